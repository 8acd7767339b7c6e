/** How a picture of the viewer is zoomed: its scale and its shift from the centre, in points. */
export type Zoom = { scale: number; x: number; y: number };

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_ZOOM = 4;
/** The scale a double tap zooms to. */
export const DOUBLE_TAP_ZOOM = 2.5;

/**
 * A zoom kept inside its bounds: a scale from 1 to MAX_ZOOM, and a shift that never shows past
 * the picture's edges (at scale 1, no shift).
 */
export function boundedZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(zoom.scale) ? zoom.scale : 1));
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  // "+ 0" turns -0 into 0.
  const clamp = (v: number, m: number) =>
    Number.isFinite(v) ? Math.min(m, Math.max(-m, v)) + 0 : 0;
  return { scale, x: clamp(zoom.x, maxX), y: clamp(zoom.y, maxY) };
}

/**
 * A zoom to `scale` that keeps the point (px, py) of the view (from its top left) where it is on
 * the screen, starting from `from`.
 */
export function zoomAround(
  from: Zoom,
  scale: number,
  px: number,
  py: number,
  width: number,
  height: number,
): Zoom {
  // The point, relative to the view's centre, before and after.
  const cx = px - width / 2;
  const cy = py - height / 2;
  const ratio = scale / from.scale;
  return boundedZoom(
    { scale, x: cx - (cx - from.x) * ratio, y: cy - (cy - from.y) * ratio },
    width,
    height,
  );
}

/** What a double tap at (px, py) does: zooms in there, or back out when zoomed. */
export function doubleTapZoom(from: Zoom, px: number, py: number, width: number, height: number) {
  return from.scale > 1 ? NO_ZOOM : zoomAround(from, DOUBLE_TAP_ZOOM, px, py, width, height);
}
