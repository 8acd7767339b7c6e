/*
 * Feeds `brandColour` usable, malformed and hard-to-see values and expects either the value itself
 * or the theme's blue.
 */
import { Theme } from '../theme';
import { brandColour } from './colour';

// The grey rows bracket the limit of 3: #999999 has a contrast of about 2.85 against white and
// falls back, #949494 about 3.03 and is kept.
test.each([
  ['#1f7a6d', '#1f7a6d'],
  [' #1F7A6D ', '#1F7A6D'],
  ['rgb(0, 128, 0)', 'rgb(0, 128, 0)'],
  ['teal', 'teal'],
  ['1f7a6d', Theme.blueBtnBg],
  ['#12345', Theme.blueBtnBg],
  ['', Theme.blueBtnBg],
  [null, Theme.blueBtnBg],
  [undefined, Theme.blueBtnBg],
  [42, Theme.blueBtnBg],
  [{ colour: '#fff' }, Theme.blueBtnBg],
  // Colours that draw nothing, or nothing that shows on white, fall back too.
  ['transparent', Theme.blueBtnBg],
  ['#1f7a6d00', Theme.blueBtnBg],
  ['#1f7a6dfe', Theme.blueBtnBg],
  ['rgba(31, 122, 109, 0.5)', Theme.blueBtnBg],
  ['hsla(170, 60%, 30%, 0.99)', Theme.blueBtnBg],
  ['#ffffff', Theme.blueBtnBg],
  ['#FFF', Theme.blueBtnBg],
  ['white', Theme.blueBtnBg],
  ['yellow', Theme.blueBtnBg],
  ['#f0f0f0', Theme.blueBtnBg],
  // Just under 3:1 against white, and just over.
  ['#999999', Theme.blueBtnBg],
  ['#949494', '#949494'],
  ['#1f7a6dff', '#1f7a6dff'],
  ['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
  ['black', 'black'],
])('brand colour of %p is %p', (value, expected) => {
  // An exact match: surrounding spaces go, but the letter case stays as sent.
  expect(brandColour(value)).toBe(expected);
});
