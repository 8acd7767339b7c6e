// Small SVG building blocks shared by the drawn illustrations.
export const PALETTE = {
  teal: '#17a2a0',
  tealDark: '#0f7a86',
  blue: '#2d8fe0',
  blueDeep: '#155a96',
  navy: '#143a57',
  sky: '#e7f4f8',
  skyDeep: '#cfe9f2',
  mint: '#c3e8e2',
  leaf: '#3aae93',
  leafDark: '#248a78',
  sand: '#f6c25f',
  coral: '#ef8460',
  wall: '#ffffff',
  wallWarm: '#fbf4ea',
  glass: '#a8d8ea',
  skin: '#f3c6a5',
  skinShade: '#e3a987',
  ink: '#1d2127',
};

/**
 * Body and defs go in unescaped, so both must be well-formed markup. The viewBox equals the size,
 * so one drawing unit is one pixel until the picture is scaled.
 */
export const svg = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/**
 * The extra text is raw attributes; repeating one already written here, such as fill, would make
 * the XML malformed.
 */
export const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;

export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

/**
 * Stops are [offset, colour, opacity], with opacity 1 if left out. The default direction is from
 * the top to the bottom of the filled shape; x2 = 1 with y2 = 0 makes it left to right.
 */
export const linearGradient = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('') +
  '</linearGradient>';

const round = (n) => Math.round(n * 100) / 100;

/**
 * Builds the points text of a polygon whose outer and inner corners alternate, clockwise from the
 * top. Five points give ten corners 36 degrees apart: starPoints(0, 0, 10, 4) begins "0,-10
 * 2.35,-3.24".
 */
export function starPoints(cx, cy, outer, inner, points = 5) {
  const out = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    out.push(`${round(cx + r * Math.cos(angle))},${round(cy + r * Math.sin(angle))}`);
  }
  return out.join(' ');
}

// A puffy cloud from overlapping circles, its base on y.
export const cloud = (x, y, s, fill = '#ffffff', opacity = 1) =>
  `<g fill="${fill}" opacity="${opacity}">` +
  circle(x, y - 18 * s, 22 * s, fill) +
  circle(x + 30 * s, y - 30 * s, 30 * s, fill) +
  circle(x + 62 * s, y - 16 * s, 20 * s, fill) +
  `<rect x="${x - 4 * s}" y="${y - 18 * s}" width="${72 * s}" height="${18 * s}" rx="${9 * s}" fill="${fill}"/>` +
  '</g>';

// A round-crowned tree standing on y.
export const tree = (x, y, s, crown = PALETTE.leaf, shade = PALETTE.leafDark) =>
  rect(x - 5 * s, y - 46 * s, 10 * s, 46 * s, '#8a6a52', `rx="${3 * s}"`) +
  circle(x, y - 70 * s, 34 * s, crown) +
  `<path d="M${x},${y - 104 * s} a${34 * s},${34 * s} 0 0 1 0,${68 * s} z" fill="${shade}" opacity="0.35"/>`;

// A grid of window panes inside a box.
export function windows(x, y, cols, rows, w, h, gapX, gapY, fill, frame) {
  let out = '';
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      // Gaps lie between panes, not around them: from x = 172 with w = 72 and gapX = 14, three
      // panes start at 172, 258 and 344.
      const wx = x + c * (w + gapX);
      const wy = y + r * (h + gapY);
      out += rect(wx, wy, w, h, fill, `rx="${Math.min(w, h) * 0.12}"`);
      if (frame) {
        out += `<path d="M${wx + w / 2},${wy} V${wy + h} M${wx},${wy + h / 2} H${wx + w}" stroke="${frame}" stroke-width="${Math.max(2, w * 0.08)}"/>`;
      }
    }
  }
  return out;
}

// A gabled house: body from (x, base - h) to (x + w, base), roof of height roofH above it.
export function gableHouse({
  x,
  base,
  w,
  h,
  roofH,
  wall,
  roof,
  door,
  glass,
  frame = '#ffffff',
  chimney,
}) {
  const top = base - h;
  const over = w * 0.08;
  let out = '';
  // Drawn before the roof, which hides its foot. With base 372, h 170 and roofH 120, top is 202
  // and the chimney spans y 106 to 178.
  if (chimney) out += rect(x + w * 0.68, top - roofH * 0.8, w * 0.1, roofH * 0.6, roof);
  out += rect(x, top, w, h, wall);
  // The eaves dip 2 units below the wall's top, so no seam shows between them, and reach 8% of the
  // width past both sides.
  out += `<polygon points="${x - over},${top + 2} ${x + w / 2},${top - roofH} ${x + w + over},${top + 2}" fill="${roof}"/>`;
  out += rect(x - over, top, w + over * 2, h * 0.05, roof, 'opacity="0.55"');
  const dw = w * 0.2;
  const dh = h * 0.5;
  out += rect(x + w / 2 - dw / 2, base - dh, dw, dh, door, `rx="${dw * 0.12}"`);
  out += circle(
    x + w / 2 + dw * 0.3,
    base - dh / 2,
    Math.max(1.5, dw * 0.06),
    '#ffffff',
    'opacity="0.8"',
  );
  // At 20% of the width, offsets 0.08 and 0.72 leave 8% of the wall outside both windows, so they
  // mirror each other about the door.
  const ww = w * 0.2;
  const wh = h * 0.3;
  out += windows(x + w * 0.08, top + h * 0.28, 1, 1, ww, wh, 0, 0, glass, frame);
  out += windows(x + w * 0.72, top + h * 0.28, 1, 1, ww, wh, 0, 0, glass, frame);
  return out;
}
