/** Display forms of numbers, prices and dates, as the site words them. */
import type { Listing } from './listings';

/** 1250000 -> "1,250,000". */
export function withSeparators(n: number): string {
  const [whole, frac] = String(n).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return frac ? `${grouped}.${frac}` : grouped;
}

/** "$ 1,250,000". */
export function displayPrice(l: Listing, amount = l.price): string {
  return `${l.currency.sign} ${withSeparators(amount)}`;
}

export function displayArea(sqm: number): string {
  return `${withSeparators(sqm)} m²`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 12, 2025" (UTC, so the text does not depend on the machine). */
export function displayDate(ms: number): string {
  const d = new Date(ms);
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}

/** "14:05". */
export function displayTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** A number that a real site sends sometimes as text: as text for even ids. */
export function numLike(id: number, n: number): number | string {
  return id % 2 === 0 ? String(n) : n;
}

/** A flag in one of the forms a real site sends: "1"/"" for odd ids, 1/0 for even ones. */
export function flag(id: number, set: boolean): number | string {
  return id % 2 === 1 ? (set ? '1' : '') : set ? 1 : 0;
}

/** `is_featured`: 1/0 as a number or as text, alternating. */
export function featuredValue(l: Listing): number | string {
  if (l.featured) return l.id % 8 === 1 ? 1 : '1';
  return l.id % 2 === 0 ? 0 : '0';
}
