/*
 * Checks the slider's arithmetic as plain functions: the power curve with its friendly rounding,
 * the steps keys take along it, bubble placement and grouped labels. The curve tests sweep whole
 * ranges and assert properties such as order and round trips; the tables further down pin single
 * numbers.
 */
import {
  bubblePlaces,
  formatLabel,
  fractionOf,
  friendlyNeighbour,
  friendlyStep,
  friendlyValue,
  valueAtFraction,
} from './RangeSliderMath';

/** The value a finger at a share of the track picks on the curved scale. */
const picked = (f: number, min: number, max: number) =>
  friendlyValue(valueAtFraction(f, min, max, 'power'), min, max);

// 4,999,999 is not a multiple of its own step of 100,000, so that range shows that the ends stay
// exact.
describe.each([
  [0, 5_000_000],
  [100, 900],
  [10, 5000],
  [13, 4_999_999],
  [250, 12_000],
])('the curved scale from %p to %p', (min, max) => {
  const shares = Array.from({ length: 1001 }, (_, i) => i / 1000);

  test('is exact at both ends and never goes down along the track', () => {
    expect(picked(0, min, max)).toBe(min);
    expect(picked(1, min, max)).toBe(max);
    const values = shares.map((f) => picked(f, min, max));
    // `slice(1)` shifts the list by one, so `values[i]` is the value just before `v`.
    values.slice(1).forEach((v, i) => expect(v).toBeGreaterThanOrEqual(values[i]));
  });

  test('picks friendly values only: the ends, or a multiple of its own step', () => {
    for (const f of shares) {
      const v = picked(f, min, max);
      // The step is taken from the rounded value, which may have entered the next band: 9,960
      // rounds by 500 to 10,000, whose own step is 1,000.
      if (v !== min && v !== max) expect(v % friendlyStep(v)).toBe(0);
    }
  });

  test('places a typed value where a finger would pick it', () => {
    for (const f of shares) {
      const v = picked(f, min, max);
      const back = friendlyValue(
        valueAtFraction(fractionOf(v, min, max, 'power'), min, max, 'power'),
        min,
        max,
      );
      expect(back).toBe(v);
    }
  });

  test('steps through neighbours up and down without a stall', () => {
    let v = min;
    let steps = 0;
    // The cap ends the loop if the steps are too small to reach `max`, and the last check then
    // fails.
    while (v < max && steps < 1000) {
      const next = friendlyNeighbour(v, true, min, max);
      expect(next).toBeGreaterThan(v);
      // One step back may not jump below the value it came from.
      expect(friendlyNeighbour(next, false, min, max)).toBeGreaterThanOrEqual(v);
      v = next;
      steps++;
    }
    expect(v).toBe(max);
  });
});

// 7,300 has a leading digit of 5 or more, so its step is 500 instead of 100.
test.each([
  [7, 1],
  [47, 1],
  [55, 5],
  [320, 10],
  [1250, 100],
  [7300, 500],
  [468_280, 10_000],
  [2_400_000, 100_000],
])('the friendly step near %p is %p', (value, step) => {
  expect(friendlyStep(value)).toBe(step);
});

test('a third of the price track lands in the low range; a rent is within reach', () => {
  // (1/3)³ of 5,000,000 is about 185,185, rounded to 190,000.
  expect(picked(1 / 3, 0, 5_000_000)).toBeLessThan(250_000);
  // Ten per cent of the track: a few thousand, in steps a monthly rent can use.
  const rent = picked(0.1, 0, 5_000_000);
  expect(rent).toBeGreaterThan(1000);
  expect(rent).toBeLessThan(10_000);
});

// In the last row the pair needs 70 + 4 + 90 = 164, so it starts at 390 - 164 = 226 instead of
// being centred on 387.5.
test.each<[[number, number], [number, number], number]>([
  [[100, 300], [60, 60], 390],
  [[200, 205], [80, 80], 390],
  [[0, 4], [70, 90], 390],
  [[385, 390], [70, 90], 390],
])('bubbles over thumbs at %p, %p wide, never overlap and stay on the slider', (c, w, width) => {
  const [low, high] = bubblePlaces(c, w, width);
  expect(low + w[0]).toBeLessThanOrEqual(high);
  expect(low).toBeGreaterThanOrEqual(0);
  expect(high + w[1]).toBeLessThanOrEqual(width);
});

test('a grouped label shows the whole number with its thousands', () => {
  expect(formatLabel('%,d', 1_250_000.7, false)).toBe('1,250,000');
  expect(formatLabel('%d km', 20, false)).toBe('20 km');
});
