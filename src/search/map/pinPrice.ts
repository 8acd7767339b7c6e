import { groupedNumber, text } from '../../common/utils/readers';

/** Rent periods as a pin writes them after its "/". */
const PERIODS: [RegExp, string][] = [
  [/^(per\s+)?(month|monthly|mo|mth|pm)\.?$/i, 'mo'],
  [/^(per\s+)?(week|weekly|wk|pw)\.?$/i, 'wk'],
  [/^(per\s+)?(year|yearly|annum|annually|yr|pa)\.?$/i, 'yr'],
  [/^(per\s+)?(day|daily)\.?$/i, 'day'],
  [/^(per\s+)?(night|nightly)\.?$/i, 'night'],
];

function trimmed(n: number, decimals: number): string {
  const fixed = n.toFixed(decimals);
  return decimals > 0 ? fixed.replace(/\.?0+$/, '') : fixed;
}

function grouped(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A price amount in a few characters: 950, 1,000, 9,999, 12.5K, 250K, 1.25M, 2B. */
export function shortAmount(n: number): string {
  const size = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (size < 10_000) return sign + grouped(size);
  if (size < 999_500) return sign + trimmed(size / 1e3, size < 100_000 ? 1 : 0) + 'K';
  if (size < 999_995_000) {
    const m = size / 1e6;
    return sign + trimmed(m, m < 10 ? 2 : m < 100 ? 1 : 0) + 'M';
  }
  const b = size / 1e9;
  return sign + trimmed(b, b < 10 ? 2 : b < 100 ? 1 : 0) + 'B';
}

/** The period after a price, short: "month" gives "mo"; a word it does not know stays. */
export function shortPeriod(afterPrefix: unknown): string {
  const p = text(afterPrefix)
    .trim()
    .replace(/^\/\s*/, '');
  if (!p) return '';
  for (const [pattern, short] of PERIODS) if (pattern.test(p)) return short;
  return p;
}

/**
 * The price on a listing's pin: the card's price (`main_price`, as the site writes it, with its
 * currency before or after the number) with the amount in short form, then "/" and the period
 * when there is one. A price without a readable number is shown as sent.
 */
export function pinPrice(mainPrice: unknown, afterPrefix?: unknown): string {
  const price = text(mainPrice).trim().replace(/\s+/g, ' ');
  const period = shortPeriod(afterPrefix);
  const tail = period ? `/${period}` : '';
  const first = price.search(/\d/);
  const n = groupedNumber(price);
  if (first < 0 || !Number.isFinite(n)) return price ? price + tail : '';
  const run = /^[\d.,'\u00a0\u2009\u202f\u2019 ]*\d/.exec(price.slice(first))?.[0] ?? '';
  let before = price.slice(0, first).trim();
  const negative = /[-\u2212]$/.test(before);
  if (negative) before = before.slice(0, -1).trim();
  const after = price.slice(first + run.length).trim();
  const amount = shortAmount(n);
  const lead = before ? before + (/[\p{L}]$/u.test(before) ? ' ' : '') : '';
  return lead + amount + (after ? ` ${after}` : '') + tail;
}
