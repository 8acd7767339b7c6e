/*
 * Checks the viewer's zoom arithmetic without drawing anything: the limits on scale and shift, the
 * point a zoom holds still, and the double tap's way in and out. The cases share one 400 by 800
 * view.
 */
import { boundedZoom, doubleTapZoom, MAX_ZOOM, NO_ZOOM, zoomAround } from './viewerZoom';

const W = 400;
const H = 800;

// At scale 2 the shift may reach (2 - 1) * 400 / 2 = 200 across and (2 - 1) * 800 / 2 = 400 down,
// so 500 and -900 stop at 200 and -400.
test.each([
  ['no zoom stays', NO_ZOOM, NO_ZOOM],
  ['a scale below 1 is 1, unshifted', { scale: 0.4, x: 30, y: -30 }, NO_ZOOM],
  ['past the most', { scale: 9, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
  [
    'a shift past the edge stops at it',
    { scale: 2, x: 500, y: -900 },
    { scale: 2, x: 200, y: -400 },
  ],
  ['not a number', { scale: NaN, x: NaN, y: 1 }, NO_ZOOM],
])('%s', (_, zoom, bounded) => {
  expect(boundedZoom(zoom, W, H)).toEqual(bounded);
});

test('zooming around a point keeps that point where it was', () => {
  const z = zoomAround(NO_ZOOM, 2, 300, 300, W, H);
  // The point (300, 300) is 100 right of and 100 above the centre; at 2x it stays there.
  const shown = (p: number, c: number, shift: number) => c + (p - c) * z.scale + shift;
  expect(shown(300, W / 2, z.x)).toBeCloseTo(300);
  expect(shown(300, H / 2, z.y)).toBeCloseTo(300);
});

test('a double tap zooms in where it lands, and a second one back out', () => {
  const zoomed = doubleTapZoom(NO_ZOOM, W / 2, H / 2, W, H);
  expect(zoomed).toEqual({ scale: 2.5, x: 0, y: 0 });
  expect(doubleTapZoom(zoomed, 10, 10, W, H)).toEqual(NO_ZOOM);
});
