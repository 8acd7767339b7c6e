/** The arithmetic of the range slider, apart from drawing. */

export type SliderValue = number | Date;

/** Milliseconds for a point in time; numbers pass unchanged. */
export function toNumber(value: SliderValue | undefined, fallback: number): number {
  if (value instanceof Date) return value.getTime();
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The value on the step grid from `min` nearest to `value`, kept within the range. */
export function snap(value: number, min: number, max: number, step: number): number {
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  if (!Number.isFinite(value)) return lo;
  const clamped = Math.min(hi, Math.max(lo, value));
  if (!(step > 0)) return clamped;
  // The nearest of the grid point at or below and the next one (or the top of the range, which
  // stays reachable when the range is not a whole number of steps).
  const below = lo + Math.floor((clamped - lo) / step) * step;
  const above = Math.min(below + step, hi);
  const nearest = clamped - below < above - clamped ? below : above;
  return Number(nearest.toFixed(10));
}

/** Share of the range (0..1) at which a value sits. */
export function fraction(value: number, min: number, max: number): number {
  if (max === min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

function two(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/**
 * The bubble text: `%d` gives the whole number, `%,d` the whole number with its thousands
 * grouped ("1,250,000"), `%f` the number as is, `%s` the value as text;
 * in time mode each gives the time of day ("14:05").
 */
export function formatLabel(pattern: string, value: number, time: boolean): string {
  const shown = time
    ? (() => {
        const d = new Date(value);
        return `${two(d.getHours())}:${two(d.getMinutes())}`;
      })()
    : null;
  return pattern.replace(/%,?[dfs]/g, (spec) => {
    if (shown !== null) return shown;
    if (spec === '%d') return `${Math.trunc(value)}`;
    if (spec === '%,d') return Math.trunc(value).toLocaleString('en-US');
    return `${value}`;
  });
}

/**
 * How values spread along the track: evenly, or on a power curve that gives fine steps at the
 * low end and coarse ones at the top, so a monthly rent and a sale price of one range are both
 * within reach of a finger.
 */
export type SliderScale = 'linear' | 'power';

const POWER = 3;

/** The value at a share (0..1) of the track, before any rounding. */
export function valueAtFraction(f: number, min: number, max: number, scale: SliderScale): number {
  const share = Math.min(1, Math.max(0, Number.isFinite(f) ? f : 0));
  const curved = scale === 'power' ? share ** POWER : share;
  return min + curved * (max - min);
}

/** The share of the track at which a value sits: the inverse of `valueAtFraction`. */
export function fractionOf(value: number, min: number, max: number, scale: SliderScale): number {
  const share = fraction(value, min, max);
  return scale === 'power' ? share ** (1 / POWER) : share;
}

/**
 * The rounding step of the friendly values near a value: two significant figures, and steps of
 * five from a leading 5 on (…, 1,200, 1,300, …, 5,000, 5,500, …, 10,000, 11,000, …). Every band
 * starts on a multiple of the steps on both its sides, so rounding never turns a larger value
 * into a smaller one.
 */
export function friendlyStep(value: number): number {
  const v = Math.abs(value);
  if (!(v >= 10)) return 1;
  const power = 10 ** (Math.floor(Math.log10(v)) - 1);
  return v >= 50 * power ? 5 * power : power;
}

/** A value rounded to its friendly step, kept within the range; the ends stay exact. */
export function friendlyValue(value: number, min: number, max: number): number {
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  if (!Number.isFinite(value) || value <= lo) return lo;
  if (value >= hi) return hi;
  const step = friendlyStep(value);
  return Math.min(hi, Math.max(lo, Math.round(value / step) * step));
}

/** The friendly value next to `value` upwards (or downwards), for keys and screen readers. */
export function friendlyNeighbour(value: number, up: boolean, min: number, max: number): number {
  if (up) {
    const step = friendlyStep(value);
    return friendlyValue((Math.floor(value / step) + 1) * step, min, max);
  }
  const step = friendlyStep(Math.max(0, value - 1));
  return friendlyValue((Math.ceil(value / step) - 1) * step, min, max);
}

/**
 * Where the two bubbles go: each centred over its thumb and kept on the slider, pushed apart
 * around the middle of the two thumbs when they would touch, so neither hides the other.
 */
export function bubblePlaces(
  centres: [number, number],
  widths: [number, number],
  width: number,
  gap = 4,
): [number, number] {
  const inside = (left: number, w: number) => Math.min(Math.max(0, left), Math.max(0, width - w));
  const [cLow, cHigh] = centres;
  const [wLow, wHigh] = widths;
  let low = inside(cLow - wLow / 2, wLow);
  let high = inside(cHigh - wHigh / 2, wHigh);
  if (low + wLow + gap > high) {
    const room = wLow + gap + wHigh;
    const middle = (cLow + cHigh) / 2;
    // Where the pair starts: centred on the middle, but kept on the slider.
    const start = Math.min(Math.max(0, middle - room / 2), Math.max(0, width - room));
    low = start;
    high = start + wLow + gap;
  }
  return [low, high];
}
