// Figures of the bench: medians, ratios and the printed table.

/** The median of the numbers, or undefined for none. */
export function median(values: readonly number[]): number | undefined {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratio(value: number | undefined, floor: number | undefined): number | undefined {
  if (value === undefined || floor === undefined || floor <= 0) return undefined;
  return value / floor;
}

/** A figure that could not be taken, with the reason shown in its place. */
export type Missing = { missing: string };
export type Figure = number | Missing | undefined;

export const NOT_BUILT: Missing = { missing: 'n/a (screen not built)' };

export function isMissing(f: unknown): f is Missing {
  return typeof f === 'object' && f !== null && 'missing' in f;
}

export function ms(value: Figure): string {
  if (isMissing(value)) return value.missing;
  if (value === undefined) return '-';
  return value >= 100 ? `${Math.round(value)} ms` : `${value.toFixed(1)} ms`;
}

export function bytes(value: Figure): string {
  if (isMissing(value)) return value.missing;
  if (value === undefined) return '-';
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  if (value >= 1024) return `${(value / 1024).toFixed(1)} KiB`;
  return `${value} B`;
}

export function times(value: Figure): string {
  if (isMissing(value)) return value.missing;
  if (value === undefined) return '-';
  return `${value.toFixed(2)}x`;
}

export function count(value: Figure): string {
  if (isMissing(value)) return value.missing;
  if (value === undefined) return '-';
  return `${Math.round(value)}`;
}

/** Lays rows out as a plain-text table with a header line and a rule under it. */
export function formatTable(
  header: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** The median of per-run ratios and their spread, over the runs where both were measured. */
export type Paired = { median: number; low: number; high: number; runs: number };

/**
 * Ratios of values to floors taken run by run (the builds interleaved in each run, so a slow
 * moment of the machine weighs on both sides of one ratio), their median and range.
 */
export function pairedRatios(
  values: readonly (number | undefined)[],
  floors: readonly (number | undefined)[],
): Paired | undefined {
  const ratios: number[] = [];
  for (let i = 0; i < Math.min(values.length, floors.length); i++) {
    const r = ratio(values[i], floors[i]);
    if (r !== undefined && Number.isFinite(r)) ratios.push(r);
  }
  const m = median(ratios);
  if (m === undefined) return undefined;
  return { median: m, low: Math.min(...ratios), high: Math.max(...ratios), runs: ratios.length };
}

/** A paired ratio as "1.23x (1.05-1.40, 13 runs)". */
export function pairedText(p: Paired | Missing | undefined): string {
  if (isMissing(p)) return p.missing;
  if (p === undefined) return '-';
  return `${p.median.toFixed(2)}x (${p.low.toFixed(2)}-${p.high.toFixed(2)}, ${p.runs} runs)`;
}
