// Catalogue pictures taken from the Material Design Icons SVG set (@mdi/svg, Apache-2.0).
// Each entry: output file name, icon name in the set, colour. All are drawn square.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * ES modules have no `require` of their own; this one finds the icon package wherever Node
 * resolves it from here.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving package.json gives the package's root folder, under which `iconSvg` looks for `svg/`.
 */
export const ICON_PACKAGE_DIR = path.dirname(require.resolve('@mdi/svg/package.json'));

export const DARK = '#1d2127';
export const GREY = '#797D7F';
export const ICON_SIZE = 96; // 32 layout units at 3x

/**
 * One icon may serve several files in different colours: `bed` is dark in `bed.png` and grey in
 * `bed_searchlist.png`. The first name is the output file, the second must match an SVG file of
 * the set; the closing map turns each triple into an object.
 */
export const ICONS = [
  ['left_arrow.png', 'arrow-left', DARK],
  ['down_arrow.png', 'chevron-down', DARK],
  ['bathtub.png', 'bathtub', DARK],
  ['area.png', 'ruler-square', DARK],
  ['bed.png', 'bed', DARK],
  ['gear.png', 'cog', DARK],
  ['home.png', 'home', DARK],
  ['pinpoint.png', 'map-marker', DARK],
  ['search.png', 'magnify', DARK],
  ['tag.png', 'tag', DARK],
  ['appartments.png', 'domain', DARK],
  ['factory.png', 'factory', DARK],
  ['office.png', 'office-building', DARK],
  ['warehouse.png', 'warehouse', DARK],
  ['park.png', 'tree', DARK],
  ['tick.png', 'check-circle', DARK],
  ['list.png', 'format-list-bulleted', DARK],
  ['heart_filled.png', 'heart', DARK],
  ['heart_empty.png', 'heart-outline', DARK],
  ['bed_searchlist.png', 'bed', GREY],
  ['bathtub_searchlist.png', 'bathtub', GREY],
  ['sqft.png', 'vector-square', DARK],
  ['whatsapp.png', 'whatsapp', DARK],
  ['phonecall.png', 'phone', DARK],
  ['map.png', 'map', DARK],
  ['shares.png', 'share-variant', DARK],
  ['bed_detail.png', 'bed', GREY],
  ['bath_detail.png', 'bathtub', GREY],
  ['garage_detail.png', 'garage', GREY],
  ['camera.png', 'camera', DARK],
  ['clock.png', 'clock-outline', DARK],
  ['firealarm.png', 'smoke-detector', DARK],
  ['balcony.png', 'balcony', DARK],
  ['cooler.png', 'air-conditioner', DARK],
  ['globe.png', 'web', DARK],
  ['navigate.png', 'navigation', DARK],
  ['hotel.png', 'bed-double', DARK],
  ['attachments.png', 'paperclip', DARK],
  ['calculator.png', 'calculator', DARK],
  ['floorplan.png', 'floor-plan', DARK],
  ['locationmap.png', 'map-marker-radius', DARK],
  ['nearby.png', 'near-me', DARK],
  ['rating.png', 'star', DARK],
  ['schedule.png', 'calendar-month', DARK],
  ['statistic.png', 'chart-bar', DARK],
  ['virturaltour.png', 'rotate-3d-variant', DARK],
  ['writereview.png', 'pencil', DARK],
  ['next.png', 'chevron-right', DARK],
  ['mail.png', 'email', DARK],
  ['filetypedoc.png', 'file-document', DARK],
  ['filetypepdf.png', 'file-pdf-box', DARK],
  ['filetypejpg.png', 'file-image', DARK],
  ['cloud.png', 'cloud-download', DARK],
  ['question.png', 'help-circle', DARK],
  ['like.png', 'thumb-up', DARK],
  ['dislike.png', 'thumb-down', DARK],
].map(([file, icon, color]) => ({ file, icon, color }));

// The icon's own path data, recoloured, on a transparent square.
export function iconSvg(icon, color) {
  // A name the set does not have makes this read throw, so a misspelt entry stops the run.
  const source = readFileSync(path.join(ICON_PACKAGE_DIR, 'svg', `${icon}.svg`), 'utf8');
  // Takes only the `d` attribute of path elements, so the source's own fills and any other shapes
  // are dropped. The word boundary before `d` keeps `id="..."` from matching.
  const paths = [...source.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((m) => m[1]);
  // Without this, an icon drawn with other shapes would give an empty picture and no error.
  if (paths.length === 0) throw new Error(`icon ${icon} has no path`);
  const body = paths.map((d) => `<path fill="${color}" d="${d}"/>`).join('');
  // The set draws on a 24-unit grid, so the viewBox has to stay 24 whatever size the icon is
  // rendered at.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`;
}
