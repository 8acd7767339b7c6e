import { processColor } from 'react-native';

import { Theme } from '../theme';
import { text } from './readers';

/** The least contrast a brand colour needs against white to carry text and controls (WCAG). */
export const MIN_BRAND_CONTRAST = 3;

/** A colour's channels, 0 to 255; undefined when the UI kit cannot draw it. */
function channels(colour: string): { r: number; g: number; b: number; a: number } | undefined {
  const processed = processColor(colour);
  if (typeof processed !== 'number') return undefined;
  // 0xAARRGGBB (a signed number on Android).
  const n = processed >>> 0;
  return { a: n >>> 24, r: (n >>> 16) & 255, g: (n >>> 8) & 255, b: n & 255 };
}

/** Relative luminance of an sRGB colour (0 black to 1 white). */
function luminance({ r, g, b }: { r: number; g: number; b: number }): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of an opaque colour against white (1 to 21). */
export function contrastWithWhite(colour: { r: number; g: number; b: number }): number {
  return 1.05 / (luminance(colour) + 0.05);
}

/**
 * The brand colour a site sent, when it is a colour the UI kit can draw ("#1f7a6d",
 * "rgb(0, 0, 0)", "teal") and one that shows: fully opaque and at least 3:1 against white, the
 * background of the buttons' white text and of the pages it colours. Otherwise the theme's blue:
 * a value that is no colour ("1f7a6d", without "#"), "transparent", a colour with any alpha below
 * 1, white or a pale colour would draw buttons, prices and call buttons in nothing visible.
 */
export function brandColour(value: unknown): string {
  const colour = text(value).trim();
  if (colour === '') return Theme.blueBtnBg;
  const c = channels(colour);
  if (!c || c.a < 255 || contrastWithWhite(c) < MIN_BRAND_CONTRAST) return Theme.blueBtnBg;
  return colour;
}
