import { Dimensions, PixelRatio, Platform } from 'react-native';

/** In a wide browser window the app keeps a phone's width, centred. */
export const MAX_WEB_WIDTH = 480;

/** The width the app lays itself out in: the window's, capped in a browser. */
export function appWidth(): number {
  const width = Dimensions.get('window').width;
  return Platform.OS === 'web' ? Math.min(width, MAX_WEB_WIDTH) : width;
}

function percentOf(size: number, percent: number | string): number {
  const value = typeof percent === 'number' ? percent : parseFloat(percent);
  if (!Number.isFinite(value)) return 0;
  return PixelRatio.roundToNearestPixel((size * value) / 100);
}

/** A percentage of the current window width, rounded to whole device pixels. */
export function WP(percent: number | string): number {
  return percentOf(appWidth(), percent);
}

/** A percentage of the current window height, rounded to whole device pixels. */
export function HP(percent: number | string): number {
  return percentOf(Dimensions.get('window').height, percent);
}
