import { processColor } from 'react-native';

import { Theme } from '../theme';
import { text } from './readers';

/**
 * The brand colour a site sent, when it is a colour the UI kit can draw ("#1f7a6d",
 * "rgb(0, 0, 0)", "teal"); otherwise the theme's blue. A value that is no colour ("1f7a6d",
 * without "#") would otherwise draw buttons and prices in no colour at all.
 */
export function brandColour(value: unknown): string {
  const colour = text(value).trim();
  if (colour === '') return Theme.blueBtnBg;
  return processColor(colour) == null ? Theme.blueBtnBg : colour;
}
