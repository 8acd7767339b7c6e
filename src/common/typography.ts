import { WP } from './units';

/** Text sizes, worked out once from the window width when the kit loads. */
export const Typography = {
  six: WP(6),
  five: WP(5),
  fourPointFive: WP(4.5),
  four: WP(4),
  three: WP(3),
  twoPointFive: WP(2.5),
  two: WP(2),
  weightBold: '700',
  weight600: '600',
  weightNormal: '400',
} as const;
