// The word "Hestora" drawn as stroked geometric letter skeletons, so that no font is needed.
// Units: cap height 56, x-height 40, baseline at y = 56, stroke width given by the caller.
const R = 19.5;
const GLYPHS = {
  H: { width: 34, d: 'M0,0 V56 M34,0 V56 M0,28 H34' },
  e: {
    width: 39,
    d: `M0,36 H39 A${R},${R} 0 1 0 33.3,49.8`,
  },
  s: {
    width: 30,
    d: 'M28.5,22 C25,16.5 18,15.8 14,16 C6,16.4 2.5,21 2.5,25.5 C2.5,31.5 8,33.5 15,35.5 C23,37.8 29.5,40 29.5,46 C29.5,52.5 23.5,56.2 15.5,56 C9,55.8 4,53.5 1,49.5',
  },
  t: { width: 22, d: 'M8,2 V45 C8,52 11,56 20,56 M0,17 H21' },
  o: {
    width: 39,
    d: `M19.5,16.5 A${R},${R} 0 1 1 19.5,55.5 A${R},${R} 0 1 1 19.5,16.5 Z`,
  },
  r: { width: 23, d: 'M0,16.5 V56 M0,36 C0,24 8,16.5 23,17' },
  a: {
    width: 39,
    d: `M19.5,16.5 A${R},${R} 0 1 1 19.5,55.5 A${R},${R} 0 1 1 19.5,16.5 Z M39,16.5 V56`,
  },
};

// Returns { d, width, height } of the word laid out from x = 0, top of the caps at y = 0.
export function wordPath(word, gap = 15) {
  let x = 0;
  const parts = [];
  for (const ch of word) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    parts.push(`<path transform="translate(${x} 0)" d="${glyph.d}"/>`);
    x += glyph.width + gap;
  }
  return { paths: parts.join(''), width: x - gap, height: 56 };
}
