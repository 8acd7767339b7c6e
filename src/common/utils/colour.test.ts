import { Theme } from '../theme';
import { brandColour } from './colour';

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
])('brand colour of %p is %p', (value, expected) => {
  expect(brandColour(value)).toBe(expected);
});
