// The original drawings of the catalogue, each as an SVG text with its output size.
import {
  PALETTE as P,
  circle,
  cloud,
  gableHouse,
  linearGradient,
  rect,
  starPoints,
  svg,
  tree,
  windows,
} from './shapes.mjs';
import { floorPlan, listingPicture, person } from './listingPictures.mjs';
import { wordPath } from './wordmark.mjs';

// A small deterministic generator for the skyline.
function seeded(seed) {
  // The state is kept as an unsigned 32-bit number. `Math.imul` returns a signed one, and without
  // `>>> 0` the division below could give negative results; with it they run from 0 up to, but not
  // including, 1.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// The house mark: white house on a teal-to-blue rounded square, in a 240 square.
export function houseMark(x, y, size) {
  // The shapes are written for a 240 square, so a size of 120 halves them all, corner radii and
  // strokes included. The fill refers to `markFill`, so a drawing that uses the mark must also
  // pass `markDefs` to `svg`.
  const s = size / 240;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="8" y="8" width="224" height="224" rx="56" fill="url(#markFill)"/>` +
    `<rect x="146" y="58" width="22" height="44" rx="3" fill="#ffffff"/>` +
    `<path d="M50,122 L120,60 L190,122" fill="none" stroke="#ffffff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M72,118 L120,76 L168,118 V178 a8,8 0 0 1 -8,8 H80 a8,8 0 0 1 -8,-8 Z" fill="#ffffff"/>` +
    `<path d="M106,186 V156 a14,14 0 0 1 28,0 V186 Z" fill="${P.tealDark}"/>` +
    `</g>`
  );
}

export const markDefs = linearGradient(
  'markFill',
  [
    [0, '#1fb5a6'],
    [1, '#1a7fd0'],
  ],
  1,
  1,
);

function splashLogo() {
  const stroke = 9;
  const scale = 2.35;
  const word = wordPath('Hestora', 14);
  const markSize = 240;
  const gap = 44;
  const pad = 16;
  // A stroke reaches half its width beyond the outline on both sides, so one whole scaled stroke,
  // 9 * 2.35 = 21.15, is added to the word's width.
  const wordWidth = word.width * scale + stroke * scale;
  const width = Math.ceil(markSize + gap + wordWidth + pad);
  const height = 240;
  const wordTop = (height - word.height * scale) / 2;
  // The other half of that allowance: the word starts half a stroke (10.575) further right, at
  // 294.575, so its left edge does not eat into the gap.
  const wx = markSize + gap + (stroke * scale) / 2;
  // The stroke width is set inside the scaled group, so it is given unscaled; multiplying it here
  // as well would thicken the letters twice.
  const body =
    houseMark(0, 0, markSize) +
    `<g transform="translate(${wx} ${wordTop}) scale(${scale})" fill="none" stroke="${P.navy}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${word.paths}</g>`;
  return { width, height, svg: svg(width, height, body, markDefs) };
}

function splashBottom() {
  const width = 1440;
  const height = 420;
  // A fixed seed gives the same skyline on every run. Each building draws its width first and its
  // height second, so one more call to `rand` in the loop changes all that follow.
  const rand = seeded(7);
  let far = '';
  // Starts left of the edge so that the first building is cut off, not lined up with it. Each step
  // is 60 to 129 wide; the building is drawn 8 narrower, which leaves the gap to the next.
  for (let x = -20; x < width;) {
    const w = 60 + Math.floor(rand() * 70);
    const h = 120 + Math.floor(rand() * 170);
    far += rect(x, height - 40 - h, w - 8, h + 10, '#dcedf3', 'rx="4"');
    // The divisors are sums of the sizes passed below, 10 + 12 = 22 and 14 + 20 = 34, so they must
    // change with them. A width of 76 gives floor(52 / 22) = 2 columns.
    far += windows(
      x + 12,
      height - 40 - h + 16,
      Math.floor((w - 24) / 22),
      Math.floor(h / 34),
      10,
      14,
      12,
      20,
      '#eef7fa',
    );
    x += w;
  }
  const hills = `<path d="M0,330 C180,270 340,300 520,318 C720,338 860,270 1060,292 C1240,312 1340,286 1440,300 V420 H0 Z" fill="${P.mint}"/>`;
  const palette = [
    { wall: P.wall, roof: P.teal, door: P.navy },
    { wall: '#e4f3fb', roof: P.blueDeep, door: P.tealDark },
    { wall: P.wallWarm, roof: P.coral, door: P.navy },
    { wall: '#ffffff', roof: P.navy, door: P.coral },
    { wall: '#e9f6f2', roof: P.tealDark, door: P.blueDeep },
  ];
  let houses = '';
  // Left edge, width, wall height and roof height of each house.
  const layout = [
    [40, 150, 120, 70],
    [250, 130, 150, 64],
    [430, 170, 110, 80],
    [660, 140, 160, 62],
    [850, 160, 130, 78],
    [1080, 130, 150, 66],
    [1270, 150, 120, 70],
  ];
  // Seven houses share five colour sets, so the sixth looks like the first again. Houses at even
  // positions get a chimney.
  layout.forEach(([x, w, h, roofH], i) => {
    const c = palette[i % palette.length];
    houses += gableHouse({
      x,
      base: 384,
      w,
      h,
      roofH,
      wall: c.wall,
      roof: c.roof,
      door: c.door,
      glass: P.sand,
      chimney: i % 2 === 0,
    });
  });
  // Position and scale. The positions follow the houses: 220 stands in the gap between the first,
  // which ends at 190, and the second, which starts at 250.
  const trees = [
    [220, 1],
    [598, 1.1],
    [636, 0.8],
    [1025, 1.05],
    [1420, 0.95],
  ]
    .map(([x, s], i) => tree(x, 388, s, i % 2 ? P.leaf : '#49bd9c'))
    .join('');
  const ground =
    rect(0, 380, width, 40, P.teal) + rect(0, 380, width, 6, '#ffffff', 'opacity="0.35"');
  // Later parts cover earlier ones. The ground comes last because the buildings end at 390, the
  // houses stand on 384 and the trees on 388, all below its top at 380; drawn earlier, it would
  // leave their feet showing.
  const body =
    cloud(120, 120, 1.2, '#eaf5f9') +
    cloud(980, 90, 1.4, '#eaf5f9') +
    far +
    hills +
    houses +
    trees +
    ground;
  return { width, height, svg: svg(width, height, body) };
}

// One hand seen from the side, palm up, fingers pointing along +x from a wrist at the origin.
function hand() {
  // The sleeve runs 320 units back from the wrist so that it leaves the canvas: at the scale of
  // 1.25 used below it is 400 long, while the wrist is only 226 from the edge.
  return (
    `<rect x="-320" y="-52" width="330" height="104" rx="26" fill="${P.navy}"/>` +
    `<rect x="-6" y="-56" width="26" height="112" rx="10" fill="${P.tealDark}"/>` +
    `<path d="M16,-44 C60,-50 100,-50 126,-48 C136,-84 156,-108 180,-104 C198,-101 198,-82 186,-66 L164,-40 L262,-36 C286,-35 296,-20 292,-4 C288,10 274,14 256,14 L150,28 C100,44 50,48 16,44 Z" fill="${P.skin}"/>` +
    `<path d="M168,-14 L274,-18 M160,2 L262,-1" stroke="${P.skinShade}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M30,30 C70,38 110,34 150,24" stroke="${P.skinShade}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.7"/>`
  );
}

function appIntroHands() {
  const width = 1200;
  const height = 900;
  const house =
    `<g>` +
    rect(640, 250, 40, 80, P.tealDark) +
    rect(470, 360, 260, 210, '#ffffff') +
    `<polygon points="470,360 600,246 730,360" fill="#ffffff"/>` +
    `<path d="M430,384 L600,230 L770,384" fill="none" stroke="${P.tealDark}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>` +
    rect(566, 460, 68, 110, P.navy, 'rx="8"') +
    circle(620, 516, 5, P.sand) +
    windows(494, 404, 1, 1, 56, 56, 0, 0, P.sand, '#ffffff') +
    windows(650, 404, 1, 1, 56, 56, 0, 0, P.sand, '#ffffff') +
    circle(600, 322, 22, P.glass) +
    `</g>`;
  // Four-pointed stars whose inner radius is 0.38 of the outer one, about 6 for a radius of 16.
  const sparkles = [
    [250, 250, 16],
    [960, 220, 20],
    [1010, 470, 12],
    [190, 480, 10],
  ]
    .map(([x, y, r]) => `<polygon points="${starPoints(x, y, r, r * 0.38, 4)}" fill="${P.sand}"/>`)
    .join('');
  // The second hand is the first one mirrored about the middle: 974 is 1200 - 226. SVG applies the
  // transforms from right to left, so `scale(-1 1)` comes after the rotation and flips the tilt as
  // well.
  const body =
    circle(600, 450, 360, P.sky) +
    circle(600, 450, 280, P.skyDeep, 'opacity="0.55"') +
    cloud(200, 200, 1.4) +
    cloud(860, 170, 1.1) +
    sparkles +
    `<g transform="translate(0 24)">${house}</g>` +
    `<g transform="translate(226 684) rotate(-12) scale(1.25)">${hand()}</g>` +
    `<g transform="translate(974 684) scale(-1 1) rotate(-12) scale(1.25)">${hand()}</g>`;
  return { width, height, svg: svg(width, height, body) };
}

function appIntroBlueHome() {
  const width = 1200;
  const height = 900;
  const roads =
    `<g stroke="#ffffff" stroke-width="16" stroke-linecap="round" fill="none" opacity="0.9">` +
    `<path d="M300,300 C420,340 520,260 660,300 S900,360 980,320"/>` +
    `<path d="M360,620 L520,180"/><path d="M820,640 L900,200"/>` +
    `</g>`;
  const house =
    rect(700, 330, 44, 90, P.blueDeep) +
    rect(430, 410, 340, 250, P.blue) +
    `<polygon points="400,430 600,270 800,430" fill="${P.blueDeep}"/>` +
    rect(400, 420, 400, 16, P.navy, 'opacity="0.25"') +
    rect(560, 530, 80, 130, '#ffffff', 'rx="10"') +
    circle(622, 598, 6, P.blue) +
    windows(462, 468, 1, 1, 70, 70, 0, 0, '#dff1fb', P.blue) +
    windows(668, 468, 1, 1, 70, 70, 0, 0, '#dff1fb', P.blue) +
    circle(600, 360, 26, '#dff1fb');
  // The pin is placed outside the group that moves the house down by 60. Its tip lands at 152 +
  // 230 * 0.7 = 313, just above the roof's peak at 270 + 60 = 330, so moving either one means
  // checking the other.
  const pin =
    `<g transform="translate(600 152) scale(0.7)">` +
    `<path d="M0,230 C-30,180 -96,120 -96,40 A96,96 0 1 1 96,40 C96,120 30,180 0,230 Z" fill="${P.coral}"/>` +
    circle(0, 36, 42, '#ffffff') +
    circle(0, 36, 18, P.coral) +
    `</g>`;
  const body =
    circle(600, 450, 380, P.sky) +
    roads +
    cloud(300, 230, 1) +
    cloud(770, 210, 0.8) +
    `<g transform="translate(0 60)">` +
    `<ellipse cx="600" cy="668" rx="330" ry="34" fill="${P.mint}"/>` +
    tree(330, 668, 1.6, P.leaf) +
    tree(880, 668, 1.3, '#49bd9c') +
    house +
    `</g>` +
    pin;
  return { width, height, svg: svg(width, height, body) };
}

function mortgageCal() {
  const width = 720;
  const height = 540;
  let keys = '';
  for (let r = 0; r < 4; r += 1) {
    for (let c = 0; c < 4; c += 1) {
      // The last column is teal, including its bottom key, because that test comes first; the key
      // to the left of that one is coral. This leaves 11 of the 16 white.
      const fill = c === 3 ? P.teal : r === 3 && c === 2 ? P.coral : '#ffffff';
      keys += rect(418 + c * 50, 228 + r * 50, 38, 38, fill, 'rx="9"');
    }
  }
  const calculator =
    `<g>` +
    rect(410, 120, 216, 346, P.navy, 'rx="26" transform="translate(8 10)" opacity="0.18"') +
    rect(398, 110, 216, 346, P.navy, 'rx="26"') +
    rect(420, 134, 172, 70, P.mint, 'rx="12"') +
    rect(460, 162, 110, 14, P.tealDark, 'rx="7" opacity="0.6"') +
    keys +
    `</g>`;
  const house = gableHouse({
    x: 150,
    base: 440,
    w: 200,
    h: 150,
    roofH: 100,
    wall: '#ffffff',
    roof: P.blue,
    door: P.navy,
    glass: P.sand,
    frame: '#ffffff',
    chimney: true,
  });
  const percent =
    `<g transform="translate(180 130)">` +
    circle(0, 0, 44, P.sand) +
    `<path d="M-16,18 L16,-18" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>` +
    circle(-14, -12, 7, '#ffffff') +
    circle(14, 12, 7, '#ffffff') +
    `</g>`;
  // Drawn from the bottom up, 16 units apart. Each coin is 26 high, so the one above has to come
  // later to overlap the one below.
  const coins = [0, 1, 2]
    .map(
      (i) =>
        `<ellipse cx="330" cy="${452 - i * 16}" rx="42" ry="13" fill="${i % 2 ? '#f0b23f' : P.sand}" stroke="#d99a2b" stroke-width="3"/>`,
    )
    .join('');
  const body =
    `<ellipse cx="360" cy="300" rx="330" ry="220" fill="${P.sky}"/>` +
    rect(90, 440, 560, 10, P.mint, 'rx="5"') +
    house +
    coins +
    percent +
    calculator;
  return { width, height, svg: svg(width, height, body) };
}

function featuredBadge() {
  const width = 120;
  const height = 150;
  // A rosette: scalloped disc, ribbon tails and a white star.
  const scallops = Array.from({ length: 16 }, (_, i) => {
    // Sixteen circles, 22.5 degrees apart. Neighbouring centres are about 17 apart and each circle
    // is 24 across, so they overlap into a closed edge. They reach 56 from the centre, from 4 to
    // 116 on a canvas 120 wide.
    const a = (i * Math.PI * 2) / 16;
    return circle(60 + 44 * Math.cos(a), 58 + 44 * Math.sin(a), 12, '#f0a92e');
  }).join('');
  const body =
    `<polygon points="30,80 16,146 38,132 52,148 60,90" fill="${P.tealDark}"/>` +
    `<polygon points="90,80 104,146 82,132 68,148 60,90" fill="${P.teal}"/>` +
    scallops +
    circle(60, 58, 46, '#f0a92e') +
    circle(60, 58, 36, P.sand, 'stroke="#ffffff" stroke-width="4"') +
    `<polygon points="${starPoints(60, 60, 24, 10)}" fill="#ffffff"/>`;
  return { width, height, svg: svg(width, height, body) };
}

function customMarker() {
  const width = 96;
  const height = 128;
  // The name given here must match `url(#pin)` in the path below, or the marker loses its fill.
  const defs = linearGradient('pin', [
    [0, '#1fb5a6'],
    [1, '#1a7fd0'],
  ]);
  // The point sits at the bottom centre, 4 units above the edge, which leaves room for the white
  // outline: half of its 5 units lies outside the shape.
  const body =
    `<path d="M48,124 C40,108 6,80 6,48 A42,42 0 1 1 90,48 C90,80 56,108 48,124 Z" fill="url(#pin)" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>` +
    circle(48, 48, 28, '#ffffff') +
    `<path d="M34,50 L48,37 L62,50 V63 H34 Z" fill="${P.tealDark}"/>` +
    rect(44, 53, 8, 10, '#ffffff');
  return { width, height, svg: svg(width, height, body, defs) };
}

// Shade laid over gallery pictures: dark at the top for the floating buttons, clear in the
// middle, a little dark again at the foot.
function shadow() {
  const width = 64;
  const height = 512;
  // Each stop is offset, colour and opacity. On a height of 512 the shade fades out by about y 195
  // and returns from about 358. The clear stops are needed in pairs: with one alone, the shade
  // would begin to return at once.
  const defs = linearGradient('shade', [
    [0, '#000000', 0.5],
    [0.38, '#000000', 0],
    [0.7, '#000000', 0],
    [1, '#000000', 0.35],
  ]);
  return { width, height, svg: svg(width, height, rect(0, 0, width, height, 'url(#shade)'), defs) };
}

function ratingBadge() {
  const size = 96;
  // The outline has the star's own white, so it only rounds the points and makes the star 1.5
  // units larger all round.
  const body =
    rect(4, 4, 88, 88, '#d8403a', 'rx="22"') +
    `<polygon points="${starPoints(48, 51, 32, 13)}" fill="#ffffff" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`;
  return { width: size, height: size, svg: svg(size, size, body) };
}

// File name -> drawing. JPEG files are flattened on white by the renderer.
export const ILLUSTRATIONS = {
  'splashlogo.png': splashLogo,
  'splashbottom.png': splashBottom,
  'appintro_hands.png': appIntroHands,
  'appintro_bluehome.png': appIntroBlueHome,
  'dummylistitem_one.png': () => listingPicture(0),
  'dummylistitem_two.png': () => listingPicture(1),
  'dummylistitem_three.png': () => listingPicture(2),
  'featured_badge.png': featuredBadge,
  'custommarker.png': customMarker,
  'shadow.png': shadow,
  'yelpicon.png': ratingBadge,
  'floorplanimg.jpeg': floorPlan,
  'person.jpeg': person,
  'mortgagecal.png': mortgageCal,
};
