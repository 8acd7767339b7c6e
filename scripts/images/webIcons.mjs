// The web app's icons: the house mark of the splash logo, drawn at the sizes an installed web
// app needs. "any" icons are the mark on a light square; the maskable one fills the whole square
// with the mark's gradient and keeps the house inside the central safe circle (radius 40 %),
// since a launcher may crop it to any shape.
import { houseMark, markDefs } from './illustrations.mjs';
import { svg } from './shapes.mjs';

export const WEB_ICON_BACKGROUND = '#fbfdff';

function plainIcon(size) {
  const pad = Math.round(size * 0.06);
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${WEB_ICON_BACKGROUND}"/>` +
      houseMark(pad, pad, size - 2 * pad),
    markDefs,
  );
}

function maskableIcon(size) {
  // The house spans half the icon's width, well inside the safe circle, on the mark's gradient
  // stretched over the whole square (the mark's own rounded square is left out).
  const markSize = size * 0.86;
  const offset = (size - markSize) / 2;
  const house = houseMark(offset, offset, markSize).replace(/<rect [^>]*url\(#markFill\)"\/>/, '');
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="url(#markFill)"/>` + house,
    markDefs,
  );
}

/** File name: its size and SVG text. */
export const WEB_ICONS = {
  'icon-192.png': { size: 192, draw: () => plainIcon(192) },
  'icon-512.png': { size: 512, draw: () => plainIcon(512) },
  'icon-maskable-512.png': { size: 512, draw: () => maskableIcon(512) },
  'apple-touch-icon.png': { size: 180, draw: () => maskableIcon(180) },
};
