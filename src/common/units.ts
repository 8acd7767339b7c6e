import { Dimensions, PixelRatio } from 'react-native';

function percentOf(size: number, percent: number | string): number {
  const value = typeof percent === 'number' ? percent : parseFloat(percent);
  if (!Number.isFinite(value)) return 0;
  return PixelRatio.roundToNearestPixel((size * value) / 100);
}

/** A percentage of the current window width, rounded to whole device pixels. */
export function WP(percent: number | string): number {
  return percentOf(Dimensions.get('window').width, percent);
}

/** A percentage of the current window height, rounded to whole device pixels. */
export function HP(percent: number | string): number {
  return percentOf(Dimensions.get('window').height, percent);
}
