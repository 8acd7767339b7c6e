/*
 * Pins down how the readers treat loose values, from flags and plain numbers to prices with
 * separators, and how groupedMoney writes a number out. Input that cannot be read is expected to
 * give NaN, undefined or an empty value, not an exception.
 */
import {
  equalsOne,
  groupedMoney,
  groupedNumber,
  isSet,
  leadingNumber,
  list,
  record,
  strictNumber,
  text,
} from './readers';

// The two flag readers differ for 2, "yes" and "0": a non-empty text is set, so even the text "0"
// counts, while the number 0 does not.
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

// parseFloat stops at the first character that does not fit, so "250,000" leads with 250, while
// Number refuses the whole text.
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
  // A list is an object too, so record has to turn [1] away by a check of its own.
  expect([record({ a: 1 }), record([1]), record('x'), record(null)]).toEqual([
    { a: 1 },
    {},
    {},
    {},
  ]);
});

// In "1234,567" the first group has four digits, so the comma cannot group and becomes the decimal
// mark. "1.2.3" repeats its mark, which makes it grouping, and then fails because the later groups
// have one digit; "12345,678,000" fails on its five-digit first group.
describe('groupedNumber reads numbers as sites and visitors write them', () => {
  test.each([
    // plain and decimal
    ['250', 250],
    ['7.5', 7.5],
    ['.5', 0.5],
    ['-12.25', -12.25],
    // thousands separators
    ['2,169,000', 2169000],
    ['1 699 000', 1699000],
    ['1\u00a0699\u00a0000', 1699000],
    ['1\u202f699\u202f000,50', 1699000.5],
    ["1'699'000", 1699000],
    ['1.699.000', 1699000],
    ['12,34,567', 1234567],
    ['250,000', 250000],
    // both marks: the last one is the decimal mark
    ['1,699,000.50', 1699000.5],
    ['1.699.000,50', 1699000.5],
    // lone marks
    ['1.699', 1.699],
    ['1,5', 1.5],
    ['0,125', 0.125],
    ['1234,567', 1234.567],
    // currency signs and words around the number
    ['€ 250,000', 250000],
    ['$1,699,000', 1699000],
    ['Rs.5,000', 5000],
    ['PKR 12,500,000', 12500000],
    ['250 000 €', 250000],
    ['6%', 6],
    ['30 years', 30],
    ['2,169,000/Per month', 2169000],
    // junk
    ['abc', NaN],
    ['', NaN],
    ['-', NaN],
    ['1.2.3', NaN],
    ['1,2.3,4', NaN],
    ['1.000.00', NaN],
    ['12345,678,000', NaN],
  ])('%j reads as %d', (input, expected) => {
    expect(groupedNumber(input)).toBe(expected);
  });

  test.each([
    ['3,125', 3.125],
    ['1,5', 1.5],
    ['3.125', 3.125],
    ['1.699.000', 1699000],
  ])('with commaDecimal %j reads as %d', (input, expected) => {
    // The option matters for a lone comma before three digits: "3,125" is 3.125 here and would be
    // 3125 without it. Repeated points still group.
    expect(groupedNumber(input, { commaDecimal: true })).toBe(expected);
  });

  test('numbers pass, anything else is NaN', () => {
    expect([groupedNumber(42), groupedNumber(Infinity), groupedNumber(null)]).toEqual([
      42,
      NaN,
      NaN,
    ]);
  });
});

// -0.001 rounds to "0.00" and loses its sign, and 999.995 rounds up into a fourth whole digit, so
// the comma has to be placed after rounding.
test.each([
  [8591.066, '8,591.07'],
  [200, '200.00'],
  [1735199.9000000001, '1,735,199.90'],
  [0.125, '0.13'],
  [-1234.5, '-1,234.50'],
  [-0.001, '0.00'],
  [999.995, '1,000.00'],
  [NaN, ''],
])('groupedMoney(%d) is %j', (value, expected) => {
  expect(groupedMoney(value)).toBe(expected);
});
