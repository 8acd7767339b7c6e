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
 * The bubble text: `%d` gives the whole number, `%f` the number as is, `%s` the value as text;
 * in time mode each gives the time of day ("14:05").
 */
export function formatLabel(pattern: string, value: number, time: boolean): string {
  const shown = time
    ? (() => {
        const d = new Date(value);
        return `${two(d.getHours())}:${two(d.getMinutes())}`;
      })()
    : null;
  return pattern.replace(/%[dfs]/g, (spec) => {
    if (shown !== null) return shown;
    if (spec === '%d') return `${Math.trunc(value)}`;
    return `${value}`;
  });
}
