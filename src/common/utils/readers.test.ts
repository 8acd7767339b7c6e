import { equalsOne, isSet, leadingNumber, list, record, strictNumber, text } from './readers';

test.each([
  [true, true, true],
  [1, true, true],
  ['1', true, true],
  [' 1 ', true, true],
  [2, true, false],
  ['yes', true, false],
  ['0', true, false],
  [false, false, false],
  [0, false, false],
  ['', false, false],
  [null, false, false],
  [undefined, false, false],
  [Number.NaN, false, false],
  [{}, false, false],
])('flag %p: set %p, equal to 1 %p', (value, set, one) => {
  expect(isSet(value)).toBe(set);
  expect(equalsOne(value)).toBe(one);
});

test.each([
  ['12.5 m²', 12.5, undefined],
  ['250,000', 250, undefined],
  [' -0.12 ', -0.12, -0.12],
  ['abc', undefined, undefined],
  ['', undefined, undefined],
  [7, 7, 7],
  [Infinity, undefined, undefined],
  [null, undefined, undefined],
])('number reading of %p: leading %p, whole %p', (value, leading, whole) => {
  expect(leadingNumber(value)).toBe(leading);
  expect(strictNumber(value)).toBe(whole);
});

test('text, list and record fall back to empty values for odd members', () => {
  expect([text('a'), text(3), text(null), text({}), text(NaN)]).toEqual(['a', '3', '', '', '']);
  expect([list([1]), list('x'), list(null)]).toEqual([[1], [], []]);
  expect([record({ a: 1 }), record([1]), record('x'), record(null)]).toEqual([
    { a: 1 },
    {},
    {},
    {},
  ]);
});
