// A proof sheet of every generated picture on a checkered ground, for looking at by eye.
import { Resvg } from '@resvg/resvg-js';

const CELL = 240;
const COLUMNS = 8;

/**
 * Takes each picture's name, bytes and pixel size and returns the sheet as PNG bytes. Each row is
 * a cell plus a 24-pixel caption strip: 9 files make 2 rows, 1920 by 528.
 */
export function contactSheet(files) {
  const rows = Math.ceil(files.length / COLUMNS);
  const width = COLUMNS * CELL;
  const height = rows * (CELL + 24);
  const cells = files
    .map(({ name, bytes, width: w, height: h }, i) => {
      const x = (i % COLUMNS) * CELL;
      const y = Math.floor(i / COLUMNS) * (CELL + 24);
      // Fits the longer side into 220 pixels and keeps the proportions: 440 by 220 becomes 220 by
      // 110, centred in its cell. Smaller pictures are enlarged the same way.
      const scale = Math.min((CELL - 20) / w, (CELL - 20) / h);
      const dw = w * scale;
      const dh = h * scale;
      // Any name not ending in `.png` is embedded as JPEG.
      const mime = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
      return (
        `<rect x="${x + 4}" y="${y + 4}" width="${CELL - 8}" height="${CELL - 8}" fill="url(#check)"/>` +
        `<image x="${x + (CELL - dw) / 2}" y="${y + (CELL - dh) / 2}" width="${dw}" height="${dh}" href="data:${mime};base64,${bytes.toString('base64')}"/>` +
        `<text x="${x + CELL / 2}" y="${y + CELL + 14}" font-family="DejaVu Sans" font-size="13" text-anchor="middle">${name} ${w}x${h}</text>`
      );
    })
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><pattern id="check" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#ffffff"/><rect width="10" height="10" fill="#e6e6e6"/><rect x="10" y="10" width="10" height="10" fill="#e6e6e6"/></pattern></defs>` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>${cells}</svg>`;
  // The captions are SVG text, so they need a font from the system.
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}
