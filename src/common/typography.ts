import { textSize } from './units';

/** Text sizes, read from the current window width each time (up to a large phone's). */
export const Typography = {
  get six() {
    return textSize(6);
  },
  get five() {
    return textSize(5);
  },
  get fourPointFive() {
    return textSize(4.5);
  },
  get four() {
    return textSize(4);
  },
  get three() {
    return textSize(3);
  },
  get twoPointFive() {
    return textSize(2.5);
  },
  get two() {
    return textSize(2);
  },
  weightBold: '700',
  weight600: '600',
  weightNormal: '400',
} as const;
