/**
 * Pictures of the demo data set, drawn as SVG in code and rasterised to PNG. No text is
 * drawn (no font is guaranteed on the machine), and every picture is a pure function of its
 * address, so the same address always gives the same picture.
 */
import { Resvg } from '@resvg/resvg-js';

import { findListing } from './data/listings';
import { AMENITIES, PROPERTY_TYPES, type PropertyTypeDef } from './data/taxonomy';
import { listingPhotoSvg } from './listingPhotos';
import { createRng, seedOf } from './rng';
import { hsl, svg } from './svg';

const BRAND = '#1f7a6d';
/**
 * Counts pictures, not bytes. picturePng drops an entry before adding one at this size, so the
 * cache never grows past 600.
 */
const CACHE_LIMIT = 600;
/**
 * Keys are canonical paths, as made by canonicalPicturePath. The eviction in picturePng relies on
 * a Map keeping its insertion order.
 */
const cache = new Map<string, Buffer>();

/**
 * Leaving the system fonts unloaded costs nothing because no picture contains text, and it keeps
 * the output independent of what is installed on the machine.
 */
export function rasterise(source: string): Buffer {
  const resvg = new Resvg(source, { font: { loadSystemFonts: false } });
  return Buffer.from(resvg.render().asPng());
}

// ---------------------------------------------------------------------------------------
// Icons
// ---------------------------------------------------------------------------------------

const TYPE_GLYPHS: Record<PropertyTypeDef['shape'], string> = {
  house:
    '<polygon points="48,14 84,44 76,44 76,80 20,80 20,44 12,44" fill="#fff"/><rect x="40" y="56" width="16" height="24" fill="currentColor"/>',
  apartment:
    '<rect x="24" y="14" width="48" height="68" fill="#fff"/>' +
    [0, 1, 2, 3]
      .map((r) =>
        [0, 1]
          .map(
            (c) =>
              `<rect x="${32 + c * 20}" y="${22 + r * 14}" width="12" height="8" fill="currentColor"/>`,
          )
          .join(''),
      )
      .join(''),
  office:
    '<rect x="30" y="10" width="36" height="74" fill="#fff"/><rect x="14" y="40" width="18" height="44" fill="#fff" opacity="0.8"/><rect x="64" y="32" width="18" height="52" fill="#fff" opacity="0.8"/>' +
    [0, 1, 2, 3, 4]
      .map((r) => `<rect x="36" y="${18 + r * 12}" width="24" height="5" fill="currentColor"/>`)
      .join(''),
  commercial:
    '<rect x="14" y="40" width="68" height="42" fill="#fff"/><path d="M10 40 L18 20 L78 20 L86 40 Z" fill="#fff" opacity="0.85"/><rect x="24" y="52" width="26" height="20" fill="currentColor"/><rect x="58" y="52" width="14" height="30" fill="currentColor"/>',
  land: '<path d="M8 80 Q30 50 48 62 T88 54 L88 84 L8 84 Z" fill="#fff"/><rect x="58" y="30" width="4" height="26" fill="#fff"/><path d="M62 30 L80 36 L62 42 Z" fill="#fff"/>',
  parking:
    '<rect x="14" y="14" width="68" height="68" rx="12" fill="#fff"/><path d="M38 70 L38 28 L54 28 Q66 28 66 41 Q66 54 54 54 L46 54 L46 70 Z M46 35 L46 47 L53 47 Q58 47 58 41 Q58 35 53 35 Z" fill="currentColor"/>',
};

/**
 * The glyphs are white shapes with details in currentColor. Turning that into BRAND, the colour of
 * the disc behind, makes windows and doors look like holes cut through the white.
 */
function typeIconSvg(type: PropertyTypeDef): string {
  return svg(
    96,
    96,
    `<g color="${BRAND}"><circle cx="48" cy="48" r="46" fill="${BRAND}"/>${TYPE_GLYPHS[type.shape].replace(/currentColor/g, BRAND)}</g>`,
  );
}

/**
 * Glyphs are laid out for a 64 by 64 tile filled with BRAND, so details drawn in BRAND read as
 * cut-outs. The keys must cover each features_slug in AMENITIES, because pictureSvg checks a slug
 * against that list and not against this record.
 */
const FEATURE_GLYPHS: Record<string, string> = {
  'air-conditioning':
    '<g stroke="#fff" stroke-width="4" stroke-linecap="round"><line x1="32" y1="12" x2="32" y2="52"/><line x1="14" y1="22" x2="50" y2="42"/><line x1="14" y1="42" x2="50" y2="22"/></g>',
  balcony:
    '<rect x="12" y="14" width="40" height="18" fill="#fff" opacity="0.6"/><g stroke="#fff" stroke-width="3"><line x1="10" y1="34" x2="54" y2="34"/><line x1="10" y1="52" x2="54" y2="52"/>' +
    [14, 22, 30, 38, 46].map((x) => `<line x1="${x}" y1="34" x2="${x}" y2="52"/>`).join('') +
    '</g>',
  'swimming-pool':
    '<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M10 30 q6 -6 11 0 t11 0 t11 0 t11 0"/><path d="M10 42 q6 -6 11 0 t11 0 t11 0 t11 0"/><path d="M10 54 q6 -6 11 0 t11 0 t11 0 t11 0"/></g><rect x="22" y="8" width="4" height="20" fill="#fff"/><rect x="38" y="8" width="4" height="20" fill="#fff"/>',
  garden:
    '<rect x="30" y="34" width="4" height="22" fill="#fff"/><circle cx="32" cy="24" r="8" fill="#fff"/><circle cx="22" cy="28" r="7" fill="#fff" opacity="0.8"/><circle cx="42" cy="28" r="7" fill="#fff" opacity="0.8"/><circle cx="32" cy="24" r="3" fill="' +
    BRAND +
    '"/>',
  gym: '<rect x="16" y="29" width="32" height="6" fill="#fff"/><rect x="10" y="20" width="8" height="24" rx="2" fill="#fff"/><rect x="46" y="20" width="8" height="24" rx="2" fill="#fff"/><rect x="4" y="25" width="6" height="14" rx="2" fill="#fff"/><rect x="54" y="25" width="6" height="14" rx="2" fill="#fff"/>',
  'parking-space':
    '<path d="M12 40 L18 24 L46 24 L52 40 Z" fill="#fff"/><rect x="8" y="38" width="48" height="12" rx="4" fill="#fff"/><circle cx="20" cy="52" r="5" fill="#fff"/><circle cx="44" cy="52" r="5" fill="#fff"/>',
  elevator:
    '<rect x="14" y="8" width="36" height="48" rx="4" fill="none" stroke="#fff" stroke-width="4"/><path d="M32 16 L40 26 L24 26 Z" fill="#fff"/><path d="M32 48 L40 38 L24 38 Z" fill="#fff"/>',
  fireplace:
    '<path d="M32 10 C44 22 46 32 40 44 C38 36 34 34 32 30 C30 36 24 38 24 46 C18 36 20 22 32 10 Z" fill="#fff"/><rect x="12" y="48" width="40" height="6" fill="#fff"/>',
  security:
    '<path d="M32 8 L52 16 L52 32 C52 44 44 52 32 58 C20 52 12 44 12 32 L12 16 Z" fill="#fff"/><path d="M22 32 L30 40 L44 24" fill="none" stroke="' +
    BRAND +
    '" stroke-width="5"/>',
  'laundry-room':
    '<rect x="12" y="8" width="40" height="48" rx="4" fill="#fff"/><circle cx="32" cy="36" r="12" fill="' +
    BRAND +
    '"/><circle cx="32" cy="36" r="7" fill="#fff" opacity="0.5"/><circle cx="20" cy="16" r="3" fill="' +
    BRAND +
    '"/>',
  'pet-friendly':
    '<ellipse cx="32" cy="42" rx="12" ry="10" fill="#fff"/><circle cx="18" cy="28" r="5" fill="#fff"/><circle cx="26" cy="19" r="5" fill="#fff"/><circle cx="38" cy="19" r="5" fill="#fff"/><circle cx="46" cy="28" r="5" fill="#fff"/>',
  'fire-alarm':
    '<path d="M16 44 L16 30 A16 16 0 0 1 48 30 L48 44 Z" fill="#fff"/><rect x="10" y="44" width="44" height="6" rx="2" fill="#fff"/><circle cx="32" cy="54" r="4" fill="#fff"/>',
};

/**
 * Expects a slug that has a glyph: a missing entry would be written into the SVG as the word
 * "undefined". pictureSvg does the AMENITIES check before calling.
 */
function featureIconSvg(slug: string): string {
  return svg(
    64,
    64,
    `<rect width="64" height="64" rx="14" fill="${BRAND}"/>${FEATURE_GLYPHS[slug]}`,
  );
}

/**
 * The keys are the same three kinds that the address pattern in pictureSvg lets through; a new
 * kind needs a colour here, a drawing in fileIconSvg and a place in that pattern.
 */
const FILE_COLOURS: Record<string, string> = { pdf: '#d32f2f', doc: '#1976d2', jpg: '#388e3c' };

function fileIconSvg(kind: 'pdf' | 'doc' | 'jpg'): string {
  const c = FILE_COLOURS[kind];
  // The drawing has to stay above y = 74, where the coloured band of the page begins. The lowest
  // text line of the doc icon ends at 64 + 4 = 68, and it is 22 wide instead of 40 so that it
  // looks like the end of a paragraph.
  const inner =
    kind === 'jpg'
      ? `<circle cx="26" cy="46" r="5" fill="${c}"/><polygon points="14,70 30,52 40,62 48,54 58,70" fill="${c}"/>`
      : kind === 'pdf'
        ? `<path d="M20 66 C28 40 36 40 44 66 M16 56 L50 56" fill="none" stroke="${c}" stroke-width="4"/>`
        : [40, 48, 56, 64]
            .map(
              (y) => `<rect x="16" y="${y}" width="${y === 64 ? 22 : 40}" height="4" fill="${c}"/>`,
            )
            .join('');
  // The outline runs diagonally from (48,2) to (68,22), and the pale triangle over the same points
  // forms the folded corner.
  return svg(
    72,
    88,
    `<path d="M6 2 L48 2 L68 22 L68 86 L6 86 Z" fill="#fff" stroke="${c}" stroke-width="3"/><path d="M48 2 L48 22 L68 22" fill="${c}" opacity="0.35"/><rect x="6" y="74" width="62" height="12" fill="${c}"/>${inner}`,
  );
}

/**
 * The key is the letter and number from the address, such as "a3". All the variation comes from
 * one generator seeded with it, so the order of the draws is part of the result: adding or moving
 * a draw changes the later ones and gives existing people new faces.
 */
function personSvg(key: string): string {
  const rng = createRng(seedOf(key));
  const bg = hsl(rng.int(0, 360), 45, 82);
  const skin = rng.pick(['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac']);
  const hair = rng.pick(['#2d1b0e', '#6a4e23', '#b55239', '#e8c872', '#1b1b1b']);
  const shirt = hsl(rng.int(0, 360), 55, 45);
  const long = rng.chance(0.5);
  // SVG paints in document order, which does the layering here. Long hair comes before the shirt,
  // neck and head so that it hangs behind them, while the fringe follows the head so that it lies
  // on top.
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="64" fill="${bg}"/>` +
      (long ? `<rect x="36" y="40" width="56" height="56" rx="24" fill="${hair}"/>` : '') +
      `<path d="M20 128 C20 96 40 84 64 84 C88 84 108 96 108 128 Z" fill="${shirt}"/>` +
      `<rect x="56" y="70" width="16" height="18" fill="${skin}"/>` +
      `<circle cx="64" cy="54" r="24" fill="${skin}"/>` +
      `<path d="M40 50 C40 26 88 26 88 50 C80 38 52 36 40 50 Z" fill="${hair}"/>` +
      `<circle cx="55" cy="56" r="3" fill="#333"/><circle cx="73" cy="56" r="3" fill="#333"/>` +
      `<path d="M56 66 Q64 72 72 66" fill="none" stroke="#333" stroke-width="2"/>`,
  );
}

/** A floor plan: outer walls, rooms split by inner walls, doors as arcs, windows as gaps. */
function planSvg(id: number, floor: number): string {
  // Floors run from 1 to 3, far below 977, so no two pairs of listing and floor share a seed.
  // Listing 7, floor 2 gives 7 * 977 + 2 = 6841.
  const rng = createRng(id * 977 + floor);
  const x0 = 40;
  const y0 = 40;
  const w = 560;
  const h = 340;
  // The upper and lower halves are divided at different places. With the outer walls at x 40 to
  // 600, splitX falls in 240 to 380 and splitX2 in 330 to 530, so the lower right room keeps at
  // least 70 units of width. splitY falls in 170 to 250, between the outer walls at y 40 and 380.
  const splitX = x0 + rng.int(200, 340);
  const splitY = y0 + rng.int(130, 210);
  const splitX2 = splitX + rng.int(90, 150);
  const fills = [hsl(40, 60, 94), hsl(200, 50, 94), hsl(120, 35, 93), hsl(10, 50, 94)];
  const wall = '#37474f';
  // Draws a quarter circle around a hinge at (x, y), with a white line of length r along the wall
  // side. That line is 8 wide against 6 for an inner wall, so it wipes out any wall stroke beneath
  // it.
  const door = (x: number, y: number, r: number, rot: number) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})"><path d="M0 0 L${r} 0 A${r} ${r} 0 0 1 0 ${r}" fill="none" stroke="${wall}" stroke-width="2"/><line x1="0" y1="0" x2="0" y2="${r}" stroke="#fff" stroke-width="8"/></g>`;
  // Later shapes cover earlier ones: floors, outer wall, inner walls, doors, windows, furniture.
  // Each vertical inner wall stops 50 short of splitY, which leaves room for a door of radius 44.
  // Windows are 10 thick like the outer wall and centred on it, so they replace its stroke
  // exactly. The upper ones span x 100 to 180 and 460 to 540, clear of splitX at 240 to 380.
  return svg(
    640,
    420,
    `<rect width="640" height="420" fill="#fafafa"/>` +
      `<rect x="${x0}" y="${y0}" width="${splitX - x0}" height="${splitY - y0}" fill="${fills[0]}"/>` +
      `<rect x="${splitX}" y="${y0}" width="${x0 + w - splitX}" height="${splitY - y0}" fill="${fills[1]}"/>` +
      `<rect x="${x0}" y="${splitY}" width="${splitX2 - x0}" height="${y0 + h - splitY}" fill="${fills[2]}"/>` +
      `<rect x="${splitX2}" y="${splitY}" width="${x0 + w - splitX2}" height="${y0 + h - splitY}" fill="${fills[3]}"/>` +
      `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="none" stroke="${wall}" stroke-width="10"/>` +
      `<line x1="${splitX}" y1="${y0}" x2="${splitX}" y2="${splitY - 50}" stroke="${wall}" stroke-width="6"/>` +
      `<line x1="${x0}" y1="${splitY}" x2="${x0 + w}" y2="${splitY}" stroke="${wall}" stroke-width="6"/>` +
      `<line x1="${splitX2}" y1="${splitY + 50}" x2="${splitX2}" y2="${y0 + h}" stroke="${wall}" stroke-width="6"/>` +
      door(splitX, splitY - 50, 44, 0) +
      door(splitX2, splitY, 44, 0) +
      [x0 + 60, x0 + w - 140]
        .map((x) => `<rect x="${x}" y="${y0 - 5}" width="80" height="10" fill="#90caf9"/>`)
        .join('') +
      `<rect x="${x0 + w - 5}" y="${splitY + 40}" width="10" height="80" fill="#90caf9"/>` +
      // Furniture hints: a bed, a table, a bath.
      `<rect x="${x0 + 30}" y="${splitY + 30}" width="90" height="120" rx="6" fill="#fff" stroke="${wall}" stroke-width="2"/>` +
      `<circle cx="${(splitX + x0 + w) / 2}" cy="${(y0 + splitY) / 2}" r="34" fill="#fff" stroke="${wall}" stroke-width="2"/>` +
      `<rect x="${x0 + w - 120}" y="${y0 + h - 60}" width="100" height="44" rx="18" fill="#fff" stroke="${wall}" stroke-width="2"/>`,
  );
}

// ---------------------------------------------------------------------------------------
// Address -> picture
// ---------------------------------------------------------------------------------------

const PERSON_COUNT = { r: 6, a: 10 } as const;

/** The SVG for a path under /media, or null when no such picture exists. */
export function pictureSvg(path: string): string | null {
  // The patterns are anchored at both ends and tried in turn, so an address with anything extra,
  // such as a query string, matches none of them and ends as null.
  let m: RegExpMatchArray | null;
  if ((m = path.match(/^\/media\/photo\/(\d{1,4})-(\d)\.png$/))) {
    const listing = findListing(m[1]);
    const index = Number(m[2]);
    // The index counts from 0: a galleryCount of 5 allows 0 to 4, and index 5 gives null.
    if (!listing || index >= listing.galleryCount) return null;
    return listingPhotoSvg(listing.type.shape, listing.id, index);
  }
  if ((m = path.match(/^\/media\/type\/([a-z-]{1,40})\.png$/))) {
    // The assertion on m is needed because TypeScript drops the null check inside a callback when
    // the variable is reassigned elsewhere.
    const type = PROPERTY_TYPES.find((t) => t.slug === m![1]);
    return type ? typeIconSvg(type) : null;
  }
  if ((m = path.match(/^\/media\/feature\/([a-z-]{1,40})\.png$/))) {
    // The pattern accepts any lower-case word, so this membership test is what keeps an unknown
    // slug from reaching featureIconSvg.
    return AMENITIES.some((a) => a.features_slug === m![1]) ? featureIconSvg(m[1]) : null;
  }
  if ((m = path.match(/^\/media\/file\/(pdf|doc|jpg)\.png$/))) {
    // The cast is sound because the pattern admits just these three words.
    return fileIconSvg(m[1] as 'pdf' | 'doc' | 'jpg');
  }
  if ((m = path.match(/^\/media\/person\/([ar])(\d{1,2})\.png$/))) {
    // Numbers start at 0, so "r5" exists and "r6" does not. The digits go into the seed as text:
    // "r05" passed straight to this function would draw another person than "r5", a difference
    // picturePng removes by canonicalising first.
    return Number(m[2]) < PERSON_COUNT[m[1] as 'a' | 'r'] ? personSvg(m[1] + m[2]) : null;
  }
  if ((m = path.match(/^\/media\/plan\/(\d{1,4})-([1-3])\.png$/))) {
    const listing = findListing(m[1]);
    // An even id has two floors and an odd one three: listing 7 has plans 1 to 3, while plan 3 of
    // listing 8 is null. An unknown listing counts as having none.
    const floors = listing ? 2 + (listing.id % 2) : 0;
    return listing && Number(m[2]) <= floors ? planSvg(listing.id, Number(m[2])) : null;
  }
  return null;
}

/** The PNG for a path under /media (rendered once, then kept), or null. */
export function picturePng(path: string): Buffer | null {
  // "/media/photo/007-0.png" is the same picture as "/media/photo/7-0.png": one entry for both,
  // so that other spellings of an id cannot fill the cache.
  const key = canonicalPicturePath(path);
  const hit = cache.get(key);
  // Callers asking for the same picture receive the same Buffer object, so its bytes must not be
  // changed after it is returned.
  if (hit) return hit;
  const source = pictureSvg(key);
  // Returning before the cache is touched means that addresses without a picture take up no entry
  // and push out no rendered one.
  if (source === null) return null;
  const png = rasterise(source);
  // The first key of a Map is the one inserted longest ago. A hit does not move its entry, so the
  // oldest rendering goes first, even if it is requested often.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}

/** The path with every number written without leading zeros. */
function canonicalPicturePath(path: string): string {
  // Number drops the leading zeros: "007" becomes 7 and "000" becomes 0. A run of digits too long
  // to be exact still comes out with more digits than the patterns allow, or in a form like
  // "1e+21", so it cannot turn into a valid id.
  return path.replace(/\d+/g, (digits) => String(Number(digits)));
}

/** For tests: how many pictures are kept rendered. */
export function renderedPictures(): number {
  return cache.size;
}
