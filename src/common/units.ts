import { Dimensions, PixelRatio } from 'react-native';

/**
 * Measures stop growing at a large phone's width: on a tablet or a desktop the screens lay their
 * phone-shaped parts (a card, a form, a column) out at this scale and use the rest of the window
 * for more columns, not for bigger parts.
 */
export const MAX_UNIT_WIDTH = 480;

/** Text sizes stop growing at a large phone's width, so a desktop never gets huge body text. */
export const MAX_TEXT_WIDTH = 430;

let windowWidth = Dimensions.get('window').width;
let windowHeight = Dimensions.get('window').height;
const listeners = new Set<() => void>();

// The kit's measures follow the window: a resize or a rotation changes what WP gives from then
// on, and the screens that draw with it are told (useWindowUnits) so they lay themselves out again.
Dimensions.addEventListener('change', ({ window }) => {
  if (window.width === windowWidth && window.height === windowHeight) return;
  windowWidth = window.width;
  windowHeight = window.height;
  for (const listener of [...listeners]) listener();
});

/** Calls `listener` after each change of the window's size; returns the way to stop. */
export function onWindowChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The window's current width in layout units. */
export function windowWidthNow(): number {
  return windowWidth;
}

/** The width the measures are worked out from: the window's, up to a large phone's. */
export function appWidth(): number {
  return Math.min(windowWidth, MAX_UNIT_WIDTH);
}

function percentOf(size: number, percent: number | string): number {
  const value = typeof percent === 'number' ? percent : parseFloat(percent);
  if (!Number.isFinite(value)) return 0;
  return PixelRatio.roundToNearestPixel((size * value) / 100);
}

/** A percentage of the current window width (up to a large phone's), rounded to device pixels. */
export function WP(percent: number | string): number {
  return percentOf(appWidth(), percent);
}

/** A percentage of the current window height, rounded to whole device pixels. */
export function HP(percent: number | string): number {
  return percentOf(windowHeight, percent);
}

/** A text size: a percentage of the current width, which stops growing at a large phone's. */
export function textSize(percent: number): number {
  return percentOf(Math.min(appWidth(), MAX_TEXT_WIDTH), percent);
}
