// The catalogue's stand-ins for a listing's own pictures: a photo, a floor plan, a person.
import {
  PALETTE as P,
  circle,
  cloud,
  gableHouse,
  linearGradient,
  rect,
  svg,
  tree,
  windows,
} from './shapes.mjs';

// A two-bedroom flat drawn as an architect's plan, on white.
export function floorPlan() {
  const width = 1200;
  const height = 900;
  const wall = '#2b3440';
  // Entries are x, y, width, height and fill. The six rectangles tile the outline from (120, 100)
  // to (1080, 800) without gap or overlap, so a moved edge must also move in the neighbouring
  // room, the wall segments and the openings on it.
  const rooms = [
    [120, 100, 320, 320, '#f6f0e4'],
    [440, 100, 200, 200, '#e3f3f1'],
    [440, 300, 200, 120, '#f4f6f8'],
    [120, 420, 520, 380, '#eaf4f8'],
    [640, 100, 440, 380, '#eef1fa'],
    [640, 480, 440, 320, '#f2eefa'],
  ]
    .map(([x, y, w, h, fill]) => rect(x, y, w, h, fill))
    .join('');
  // Walls as segments; the breaks are door openings.
  const segments = [
    'M120,100 H1080 V800 H120 Z',
    'M440,100 V420',
    'M440,300 H540 M600,300 H640',
    'M120,420 H300 M380,420 H440',
    'M640,100 V330 M640,410 V800',
    'M640,480 H760 M840,480 H1080',
  ];
  // The closed outline must stay first in the list, as it alone gets the thick stroke, 10 units to
  // either side of its line. The square caps of the inner walls run 5 units past their ends, so
  // the gap from 300 to 380 shows as 70 wide.
  const walls =
    `<path d="${segments[0]}" fill="none" stroke="${wall}" stroke-width="20" stroke-linejoin="square"/>` +
    `<path d="${segments.slice(1).join(' ')}" fill="none" stroke="${wall}" stroke-width="10" stroke-linecap="square"/>`;
  // One of w and h is zero, and that picks the direction: along x if w is set, else along y. A
  // white band as thick as the outer wall blanks it out before the glass lines are drawn: [180,
  // 100, 160, 0] whitens y 90 to 110 and puts lines at 96 and 104.
  const windowsOnWall = [
    [180, 100, 160, 0],
    [760, 100, 220, 0],
    [1080, 560, 0, 160],
    [220, 800, 260, 0],
    [120, 200, 0, 120],
  ]
    .map(([x, y, w, h]) =>
      w
        ? rect(x, y - 10, w, 20, '#ffffff') +
          `<path d="M${x},${y - 4} H${x + w} M${x},${y + 4} H${x + w}" stroke="#7ab8d6" stroke-width="3"/>`
        : rect(x - 10, y, 20, h, '#ffffff') +
          `<path d="M${x - 4},${y} V${y + h} M${x + 4},${y} V${y + h}" stroke="#7ab8d6" stroke-width="3"/>`,
    )
    .join('');
  // A door: hinge and far jamb on the wall line, the leaf standing open towards (dx, dy).
  const door = (hx, hy, jx, jy, dx, dy) => {
    const width = Math.hypot(jx - hx, jy - hy);
    // (dx, dy) must be a unit vector, so that the leaf is as long as the opening and both arc ends
    // lie one radius from the hinge.
    const lx = hx + dx * width;
    const ly = hy + dy * width;
    // Sweep direction: from the leaf end round to the jamb, the short way.
    const cross = (lx - hx) * (jy - hy) - (ly - hy) * (jx - hx);
    // With y pointing down, sweep 1 is clockwise on screen. Hinge (380, 420), jamb (300, 420) and
    // direction (0, 1) put the leaf's end at (380, 500); cross is 6400, so the arc turns clockwise
    // from below the hinge to its left.
    return `<path d="M${hx},${hy} L${lx},${ly} A${width},${width} 0 0 ${cross > 0 ? 1 : 0} ${jx},${jy}" fill="none" stroke="#8a949e" stroke-width="3"/>`;
  };
  // The first four hinge and jamb pairs repeat the ends of gaps in the wall segments. The outline
  // has no gap at the entrance, so two strips paint over its inner half in the room's colour and
  // its outer half in white.
  const doors =
    door(380, 420, 300, 420, 0, 1) +
    door(600, 300, 540, 300, 0, 1) +
    door(640, 410, 640, 330, 1, 0) +
    door(760, 480, 840, 480, 0, 1) +
    // entrance
    rect(520, 790, 100, 10, '#eaf4f8') +
    rect(520, 800, 100, 10, '#ffffff') +
    door(620, 800, 520, 800, 0, -1);
  const line = 'stroke="#5b6570" stroke-width="3"';
  const furniture =
    // kitchen: L counter, hob, sink, small table
    `<path d="M132,112 H428 V172 H192 V408 H132 Z" fill="#ffffff" ${line}/>` +
    circle(250, 142, 14, 'none', line) +
    circle(290, 142, 14, 'none', line) +
    rect(340, 124, 56, 36, '#ffffff', `rx="8" ${line}`) +
    circle(310, 300, 44, '#ffffff', line) +
    // bath: tub, toilet, basin
    rect(452, 112, 80, 176, '#ffffff', `rx="30" ${line}`) +
    `<ellipse cx="600" cy="150" rx="22" ry="28" fill="#ffffff" ${line}/>` +
    rect(582, 112, 36, 14, '#ffffff', line) +
    rect(570, 230, 58, 50, '#ffffff', `rx="14" ${line}`) +
    // living: sofa, rug, table, tv unit
    `<path d="M160,560 H190 V740 H160 Z M160,560 H360 V590 H160 Z M160,710 H360 V740 H160 Z" fill="#ffffff" ${line}/>` +
    rect(240, 610, 110, 80, '#dcebf2', `rx="10" ${line}`) +
    rect(560, 500, 40, 170, '#ffffff', line) +
    circle(470, 540, 40, '#ffffff', line) +
    [0, 90, 180, 270]
      .map((a) => {
        // Seats lie 62 units from the table's centre; less the radii 40 and 14, that leaves 8
        // clear. Angle 0 gives (532, 540).
        const r = (a * Math.PI) / 180;
        return circle(470 + 62 * Math.cos(r), 540 + 62 * Math.sin(r), 14, '#ffffff', line);
      })
      .join('') +
    // bedroom 1: double bed, bedside tables, wardrobe
    rect(760, 170, 200, 230, '#ffffff', `rx="10" ${line}`) +
    rect(780, 184, 70, 40, '#eef1fa', `rx="10" ${line}`) +
    rect(870, 184, 70, 40, '#eef1fa', `rx="10" ${line}`) +
    `<path d="M760,250 H960" ${line}/>` +
    rect(712, 176, 40, 40, '#ffffff', line) +
    rect(968, 176, 40, 40, '#ffffff', line) +
    rect(1020, 112, 48, 200, '#ffffff', line) +
    // bedroom 2: single bed, desk
    rect(660, 620, 120, 160, '#ffffff', `rx="10" ${line}`) +
    rect(672, 632, 96, 34, '#f2eefa', `rx="10" ${line}`) +
    rect(900, 500, 160, 60, '#ffffff', line) +
    circle(980, 590, 22, '#ffffff', line);
  const grid = `<pattern id="grid" width="40" height="40" patternUnits="userSpaceOnUse"><path d="M40,0 H0 V40" fill="none" stroke="#eef2f5" stroke-width="2"/></pattern>`;
  // Later parts cover earlier ones. White comes first because the grid is transparent between its
  // lines, and the windows and entrance strips must follow the walls they blank out.
  const body =
    rect(0, 0, width, height, '#ffffff') +
    rect(0, 0, width, height, 'url(#grid)') +
    rooms +
    furniture +
    walls +
    windowsOnWall +
    doors;
  return { width, height, svg: svg(width, height, body, grid) };
}

/**
 * A grey head-and-shoulders silhouette. The shoulders start 18 units below the head and close
 * along y 300, the bottom edge; these coordinates are fixed, so changing the size alone would not
 * scale them.
 */
export function person() {
  const size = 300;
  const body =
    rect(0, 0, size, size, '#dde5ec') +
    circle(150, 118, 56, '#9aa8b5') +
    `<path d="M36,300 C36,226 88,192 150,192 C212,192 264,226 264,300 Z" fill="#9aa8b5"/>`;
  return { width: size, height: size, svg: svg(size, size, body) };
}

// A listing photo as a flat drawing: sky, lawn and one of three buildings.
export function listingPicture(variant) {
  const width = 600;
  const height = 450;
  const skies = [
    ['#bfe6f5', '#eef8fc'],
    ['#ffd9b8', '#fff3e6'],
    ['#c9def7', '#eef4fc'],
  ];
  // A number other than 0, 1 or 2 finds no sky and the destructuring throws, so among numbers only
  // 2 reaches the last branch below.
  const [skyTop, skyBottom] = skies[variant];
  const defs = linearGradient('sky', [
    [0, skyTop],
    [1, skyBottom],
  ]);
  let scene = '';
  // The scenes are fitted to the lawn's top edge at y 372 and to the garden path centred on x 300.
  // For the cottage, the filter drops the pickets at 256, 296 and 336 to keep that path open.
  if (variant === 0) {
    // Modern two-storey house with a flat roof and large glazing.
    scene =
      rect(150, 150, 300, 210, '#ffffff') +
      rect(130, 138, 340, 18, P.navy) +
      rect(300, 96, 190, 60, '#eaf3f5') +
      rect(288, 86, 214, 14, P.navy) +
      windows(172, 174, 3, 1, 72, 66, 14, 0, P.glass, '#ffffff') +
      rect(318, 110, 150, 34, P.glass) +
      rect(172, 262, 90, 98, P.tealDark, 'rx="4"') +
      windows(282, 262, 2, 1, 70, 98, 14, 0, P.glass, '#ffffff') +
      rect(120, 356, 360, 10, '#c9d3d8') +
      tree(90, 372, 1.1, P.leaf) +
      tree(520, 372, 1.3, '#49bd9c');
  } else if (variant === 1) {
    // Cottage with a gabled roof, chimney and a picket fence.
    scene =
      gableHouse({
        x: 170,
        base: 372,
        w: 260,
        h: 170,
        roofH: 120,
        wall: '#ffffff',
        roof: P.coral,
        door: P.tealDark,
        glass: P.sand,
        frame: '#ffffff',
        chimney: true,
      }) +
      tree(100, 372, 1.2, P.leaf) +
      tree(512, 372, 0.95, '#49bd9c') +
      // A picket fence with a gap for the garden path.
      Array.from({ length: 15 }, (_, i) => 16 + i * 40)
        .filter((x) => x < 236 || x > 350)
        .map((x) => rect(x, 350, 14, 46, '#ffffff', 'rx="4"'))
        .join('') +
      rect(0, 366, 250, 8, '#ffffff') +
      rect(350, 366, 250, 8, '#ffffff');
  } else {
    // Apartment block with balconies.
    scene =
      rect(170, 70, 260, 302, '#e9eef3') +
      rect(160, 60, 280, 16, P.blueDeep) +
      Array.from(
        { length: 5 },
        (_, r) =>
          windows(192, 96 + r * 52, 4, 1, 44, 34, 20, 0, r % 2 ? P.sand : P.glass, '#ffffff') +
          rect(186, 130 + r * 52, 228, 6, P.blueDeep, 'opacity="0.5"'),
      ).join('') +
      rect(270, 320, 60, 52, P.navy) +
      rect(60, 210, 100, 162, '#f4f6f8') +
      windows(74, 228, 2, 4, 28, 22, 16, 14, P.glass) +
      rect(440, 180, 110, 192, '#f4f6f8') +
      windows(456, 198, 2, 5, 30, 20, 18, 12, P.glass) +
      tree(150, 380, 0.9, P.leaf) +
      tree(455, 380, 1, '#49bd9c');
  }
  // Painted back to front, with the building last so that it covers the lawn and path behind it.
  // The cottage has the sun on the left and the cloud on the right, the other two the reverse.
  const body =
    rect(0, 0, width, height, 'url(#sky)') +
    circle(variant === 1 ? 120 : 500, 80, 36, '#fff6d6') +
    cloud(variant === 1 ? 360 : 60, 90, 0.9) +
    rect(0, 372, width, 78, '#8fd1a8') +
    `<path d="M250,450 L278,372 H322 L350,450 Z" fill="#e8dccb"/>` +
    scene;
  return { width, height, svg: svg(width, height, body, defs) };
}
