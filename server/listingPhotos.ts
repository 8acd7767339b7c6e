/**
 * The listing photos of the demo data set: a building of the listing's type under a sky, or a
 * room seen from inside, each a pure function of the listing and the photo's position.
 */
import type { PropertyTypeDef } from './data/taxonomy';
import { createRng, type Rng } from './rng';
import { hsl, svg } from './svg';

/**
 * The drawings share this 640 by 420 canvas. Buildings stand on the line H - 90, which is y = 330,
 * and y grows downwards, so a taller building has a smaller top y.
 */
const W = 640;
const H = 420;

/**
 * The scene is fixed by the order of the draws from rng. The clouds are drawn here before the
 * sun's height and radius, which are taken inside the returned text; moving either would change
 * the picture for the same listing.
 */
function sky(rng: Rng): string {
  const dusk = rng.chance(0.25);
  const top = dusk ? hsl(rng.int(250, 280), 45, 35) : hsl(rng.int(195, 215), 70, rng.int(55, 65));
  const bottom = dusk ? hsl(rng.int(15, 35), 85, 65) : hsl(rng.int(190, 205), 70, 88);
  const sunX = rng.int(60, W - 60);
  // Keeping x at or below W - 120 holds a cloud inside the right edge: at 520 its last ellipse
  // ends at 520 + 60 + 36 = 616.
  const clouds = Array.from({ length: rng.int(1, 3) }, () => {
    const x = rng.int(40, W - 120);
    const y = rng.int(30, 110);
    return `<g fill="#ffffff" opacity="0.85"><ellipse cx="${x}" cy="${y}" rx="46" ry="16"/><ellipse cx="${x + 30}" cy="${y - 10}" rx="30" ry="16"/><ellipse cx="${x + 60}" cy="${y}" rx="36" ry="13"/></g>`;
  }).join('');
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="${sunX}" cy="${rng.int(50, 90)}" r="${rng.int(20, 32)}" fill="${dusk ? '#ffb74d' : '#fff59d'}"/>` +
    clouds
  );
}

function ground(rng: Rng, paved: boolean): string {
  const g = paved ? hsl(0, 0, rng.int(55, 68)) : hsl(rng.int(85, 120), 40, rng.int(38, 50));
  // The faint second strip runs from y = 328 to 334, across the edge of the ground, and softens
  // the line between sky and ground.
  return `<rect y="${H - 90}" width="${W}" height="90" fill="${g}"/><rect y="${H - 92}" width="${W}" height="6" fill="#000" opacity="0.08"/>`;
}

/**
 * The gap lies between windows only, so a grid is cols * w + (cols - 1) * gap wide. Five columns
 * of 30 with a gap of 16 take 214.
 */
function windowGrid(
  x: number,
  y: number,
  cols: number,
  rows: number,
  w: number,
  h: number,
  gap: number,
  glass: string,
): string {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      out += `<rect x="${x + c * (w + gap)}" y="${y + r * (h + gap)}" width="${w}" height="${h}" fill="${glass}" stroke="#ffffff" stroke-width="2"/>`;
    }
  }
  return out;
}

/**
 * baseY is the foot of the trunk. With size 80 the trunk is 48 high and the crown is a circle of
 * radius 36 centred 60 above the foot, so the tree reaches 96, or 1.2 times its size. The crown's
 * lower edge lies at 24, which makes it overlap the trunk and leave no gap.
 */
function tree(x: number, baseY: number, size: number, rng: Rng): string {
  const leaf = hsl(rng.int(90, 140), 45, rng.int(28, 40));
  return `<rect x="${x - 4}" y="${baseY - size * 0.6}" width="8" height="${size * 0.6}" fill="#6d4c41"/><circle cx="${x}" cy="${baseY - size * 0.75}" r="${size * 0.45}" fill="${leaf}"/>`;
}

function house(rng: Rng): string {
  const wall = hsl(rng.int(0, 60), rng.int(20, 55), rng.int(70, 88));
  const roof = hsl(rng.int(0, 30), rng.int(40, 65), rng.int(30, 45));
  const w = rng.int(260, 340);
  const x = (W - w) / 2 + rng.int(-60, 60);
  // The walls are 140 to 180 high, which puts their top between y = 190 and 150. The roof peak is
  // 100 above that, so it stays on the canvas.
  const top = H - 90 - rng.int(140, 180);
  const base = H - 90;
  const door = `<rect x="${x + w / 2 - 22}" y="${base - 78}" width="44" height="78" fill="${hsl(rng.int(0, 360), 45, 35)}"/>`;
  const glass = hsl(205, 60, 75);
  const windows =
    `<rect x="${x + 30}" y="${top + 40}" width="56" height="48" fill="${glass}" stroke="#fff" stroke-width="4"/>` +
    `<rect x="${x + w - 86}" y="${top + 40}" width="56" height="48" fill="${glass}" stroke="#fff" stroke-width="4"/>`;
  // Painted before the roof, which then hides the chimney's lower end. Placed later in the text,
  // it would appear to stand in front of the roof.
  const chimney = `<rect x="${x + w - 70}" y="${top - 70}" width="26" height="60" fill="${roof}"/>`;
  return (
    chimney +
    `<rect x="${x}" y="${top}" width="${w}" height="${base - top}" fill="${wall}"/>` +
    `<polygon points="${x - 24},${top + 4} ${x + w / 2},${top - 100} ${x + w + 24},${top + 4}" fill="${roof}"/>` +
    windows +
    door +
    tree(x - 50, base + 4, 90, rng) +
    tree(x + w + 60, base + 4, 110, rng)
  );
}

function apartment(rng: Rng): string {
  const wall = hsl(rng.int(10, 45), rng.int(15, 45), rng.int(65, 85));
  const floors = rng.int(4, 7);
  const cols = rng.int(3, 5);
  const w = cols * 46 + 30;
  // A window row takes 26 + 16 = 42 but each floor adds only 40, and the fixed 30 absorbs the
  // difference. The space under the last row is 28 - 2 * floors: 20 with four floors, 14 with
  // seven. Many more floors would push windows through the bottom of the wall.
  const h = floors * 40 + 30;
  const x = (W - w) / 2 + rng.int(-120, 120);
  // Seven floors give h = 310 and y = 20, so the roof slab, 12 higher, still shows.
  const y = H - 90 - h;
  const glass = hsl(rng.int(195, 215), 55, rng.int(60, 78));
  const neighbour = hsl(rng.int(0, 60), 15, rng.int(55, 70));
  // Later shapes cover earlier ones: the neighbour lies behind the building, and the door hides
  // the parts of the lowest windows it overlaps.
  return (
    `<rect x="${x - 150}" y="${y + 60}" width="120" height="${h - 60}" fill="${neighbour}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${wall}"/>` +
    `<rect x="${x - 8}" y="${y - 12}" width="${w + 16}" height="14" fill="#555"/>` +
    windowGrid(x + 18, y + 18, cols, floors, 30, 26, 16, glass) +
    `<rect x="${x + w / 2 - 20}" y="${H - 90 - 40}" width="40" height="40" fill="#4e342e"/>` +
    tree(x + w + 50, H - 86, 80, rng)
  );
}

function office(rng: Rng): string {
  const glass = hsl(rng.int(190, 220), rng.int(35, 60), rng.int(45, 62));
  const w = rng.int(150, 200);
  const h = rng.int(260, 310);
  const x = (W - w) / 2 + rng.int(-100, 100);
  const y = H - 90 - h;
  let stripes = '';
  // Starting at 1 and stopping before 12 leaves the outer edges bare, so 11 lines split the front
  // into 12 bands. The next loop makes five columns with four lines in the same way.
  for (let i = 1; i < 12; i++) {
    stripes += `<rect x="${x}" y="${y + (i * h) / 12}" width="${w}" height="3" fill="#fff" opacity="0.5"/>`;
  }
  for (let i = 1; i < 5; i++) {
    stripes += `<rect x="${x + (i * w) / 5}" y="${y}" width="2" height="${h}" fill="#fff" opacity="0.35"/>`;
  }
  return (
    `<rect x="${x - 120}" y="${y + 90}" width="100" height="${h - 90}" fill="${hsl(210, 15, 60)}"/>` +
    `<rect x="${x + w + 20}" y="${y + 130}" width="110" height="${h - 130}" fill="${hsl(210, 12, 55)}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${glass}"/>` +
    `<polygon points="${x},${y} ${x + w * 0.6},${y} ${x},${y + h * 0.5}" fill="#fff" opacity="0.15"/>` +
    stripes
  );
}

function commercial(rng: Rng): string {
  const wall = hsl(rng.int(0, 360), rng.int(15, 35), rng.int(60, 80));
  const awning = hsl(rng.int(0, 360), 65, 48);
  const w = rng.int(380, 460);
  const x = (W - w) / 2;
  // The shop is 150 high and starts at y = 180. Window and door begin 84 below that and are 66
  // high, so both end exactly on the ground line.
  const y = H - 90 - 150;
  let stripes = '';
  // A white stripe of 20 every 40 leaves the awning colour visible between them; a width of 400
  // gets ten.
  for (let i = 0; i < w; i += 40) {
    stripes += `<rect x="${x + i}" y="${y + 40}" width="20" height="34" fill="#fff" opacity="0.8"/>`;
  }
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="150" fill="${wall}"/>` +
    `<rect x="${x}" y="${y + 40}" width="${w}" height="34" fill="${awning}"/>` +
    stripes +
    `<rect x="${x + 30}" y="${y + 84}" width="${w - 140}" height="66" fill="${hsl(200, 50, 75)}" stroke="#fff" stroke-width="4"/>` +
    `<rect x="${x + w - 90}" y="${y + 84}" width="54" height="66" fill="#3e2723"/>` +
    `<rect x="${x}" y="${y - 8}" width="${w}" height="12" fill="#444"/>`
  );
}

function land(rng: Rng): string {
  // The hills cover the canvas from y = 270 or higher down to the bottom, so they hide the ground
  // painted earlier. ground still has to run first, since its draws set where rng stands for the
  // hills and trees.
  let out = `<polygon points="0,${H - 150} ${W * 0.35},${H - 210} ${W * 0.7},${H - 160} ${W},${H - 200} ${W},${H} 0,${H}" fill="${hsl(rng.int(80, 110), 35, 48)}"/>`;
  for (let i = 0; i < 7; i++)
    out += tree(rng.int(20, W - 20), H - rng.int(60, 150), rng.int(50, 90), rng);
  out += `<polyline points="60,${H - 40} 200,${H - 70} 380,${H - 50} 600,${H - 80}" fill="none" stroke="#8d6e63" stroke-width="6" stroke-dasharray="14 10"/>`;
  return out;
}

function parking(rng: Rng): string {
  // The garage is 420 wide, and (640 - 420) / 2 = 110 centres it.
  const x = 110;
  const y = H - 90 - 110;
  let out = `<rect x="${x}" y="${y}" width="420" height="110" fill="${hsl(30, 10, rng.int(60, 75))}"/><rect x="${x - 10}" y="${y - 14}" width="440" height="16" fill="#555"/>`;
  // Doors are 115 wide at steps of 135 after a margin of 20, so the third ends at 20 + 270 + 115 =
  // 405 of 420. Four lines at steps of 17 divide each 85 high door into five panels.
  for (let i = 0; i < 3; i++) {
    const doorColour = hsl(rng.int(0, 360), 30, rng.int(40, 60));
    out += `<rect x="${x + 20 + i * 135}" y="${y + 25}" width="115" height="85" fill="${doorColour}"/>`;
    for (let s = 1; s < 5; s++)
      out += `<rect x="${x + 20 + i * 135}" y="${y + 25 + s * 17}" width="115" height="2" fill="#000" opacity="0.2"/>`;
  }
  return out;
}

/** A room seen from inside: wall, floor, window and a piece of furniture. */
function interior(rng: Rng): string {
  const wall = hsl(rng.int(20, 60), rng.int(10, 40), rng.int(80, 92));
  const floor = hsl(rng.int(20, 35), rng.int(30, 50), rng.int(40, 60));
  const sofa = hsl(rng.int(0, 360), rng.int(30, 60), rng.int(35, 55));
  // At most 360, so that the right-hand curtain, which ends 200 further on, stops at 560.
  const wx = rng.int(80, 360);
  return (
    `<rect width="${W}" height="${H}" fill="${wall}"/>` +
    `<rect y="${H - 120}" width="${W}" height="120" fill="${floor}"/>` +
    `<rect x="${wx}" y="60" width="180" height="160" fill="${hsl(205, 65, 80)}" stroke="#fff" stroke-width="10"/>` +
    `<rect x="${wx + 85}" y="60" width="10" height="160" fill="#fff"/>` +
    `<rect x="${wx - 20}" y="50" width="30" height="200" fill="${hsl(rng.int(0, 360), 40, 60)}" opacity="0.8"/>` +
    `<rect x="${wx + 170}" y="50" width="30" height="200" fill="${hsl(rng.int(0, 360), 40, 60)}" opacity="0.8"/>` +
    `<rect x="120" y="${H - 170}" width="260" height="70" rx="16" fill="${sofa}"/>` +
    `<rect x="100" y="${H - 200}" width="300" height="40" rx="16" fill="${sofa}"/>` +
    `<rect x="430" y="${H - 130}" width="120" height="14" fill="#5d4037"/>` +
    `<rect x="440" y="${H - 116}" width="8" height="40" fill="#5d4037"/><rect x="532" y="${H - 116}" width="8" height="40" fill="#5d4037"/>` +
    `<rect x="${rng.int(430, 560)}" y="${H - 160}" width="20" height="30" rx="4" fill="${hsl(rng.int(0, 360), 50, 55)}"/>`
  );
}

/**
 * The Record type demands a drawing for each shape named in the taxonomy, so a new shape without
 * one fails to compile.
 */
const SHAPES: Record<PropertyTypeDef['shape'], (rng: Rng) => string> = {
  house,
  apartment,
  office,
  commercial,
  land,
  parking,
};

export function listingPhotoSvg(
  shape: PropertyTypeDef['shape'],
  id: number,
  index: number,
): string {
  // The seed depends on id and index alone, so a photo can be drawn again at any time without
  // being stored. Listing 2 at index 3 gives 262 + 21 + 1 = 284. For whole ids, two listings
  // cannot share a seed while index stays below 131.
  const rng = createRng(id * 131 + index * 7 + 1);
  // Photos alternate, starting outdoors: index 0 shows the building, 1 a room, 2 the building
  // again. Land and parking have no rooms, so they stay outdoors at odd positions too.
  const indoors = index % 2 === 1 && shape !== 'land' && shape !== 'parking';
  if (indoors) return svg(W, H, interior(rng));
  const paved = shape === 'office' || shape === 'commercial' || shape === 'parking';
  // Operands are evaluated from left to right, which sets both the painting order and the order of
  // draws. An extra draw in sky would therefore alter the ground and the building of existing
  // listings.
  return svg(W, H, sky(rng) + ground(rng, paved) + SHAPES[shape](rng));
}
