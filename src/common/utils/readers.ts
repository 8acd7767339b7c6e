/**
 * Tolerant readers for server documents. Real sites send numbers as text, drop members and send
 * null; these never throw and give a usable value for anything.
 */

export type Loose = unknown;

/** A flag is set when it is true, a non-zero number or a non-empty text. */
export function isSet(value: Loose): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.length > 0;
  return false;
}

/** Loosely equal to 1: the number 1, the text "1" (spaces around allowed) or true. */
export function equalsOne(value: Loose): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && value.trim() === '1';
}

/** The leading decimal number of a text ("12.5 m²" gives 12.5), or a finite number; else undefined. */
export function leadingNumber(value: Loose): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A decimal number when the whole text reads as one ("51.5", " -0.12 "); else undefined. */
export function strictNumber(value: Loose): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Display text: texts as sent, numbers written out, anything else empty. */
export function text(value: Loose): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list, or an empty list for anything that is not one. */
export function list<T = unknown>(value: Loose): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record, or an empty record for anything that is not one. */
export function record<T extends object>(value: T | null | undefined): Partial<T>;
export function record<T extends object = Record<string, unknown>>(value: Loose): Partial<T>;
export function record<T extends object>(value: Loose): Partial<T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Partial<T>)
    : {};
}

/** A key for list items: the text or number given, else the fallback. */
export function itemKey(value: Loose, fallback: string | number): string {
  const t = text(value);
  return t !== '' ? t : String(fallback);
}

/** Blanks and apostrophes that sites and keyboards put between groups of thousands. */
const GROUP_BLANKS = " '\u00a0\u2009\u202f\u2019";

export type GroupedNumberOptions = {
  /**
   * A lone comma is the decimal mark even when three digits follow it ("3,125" is 3.125). For
   * fields that never reach the thousands, such as a rate or a term.
   */
  commaDecimal?: boolean;
};

/**
 * The number a text shows as people write it, prices with thousands separators included:
 * "2,169,000", "1 699 000", "€ 250,000", "1.699.000,50" and "1,699,000.50" all read as the
 * number they show. Characters before the first digit (a currency sign or code) and after the
 * number ("6 %", "30 years") are ignored; a "-" just before the digits makes it negative.
 *
 * Separators: blanks and apostrophes followed by a group of three digits always group. With both
 * "." and "," the last one is the decimal mark. A mark that comes more than once groups
 * ("1.699.000", "12,34,567"). A lone "." is the decimal mark ("1.699" is 1.699). A lone "," is
 * the decimal mark unless exactly three digits follow it and no blank grouped before it
 * ("1,5" is 1.5, "250,000" is 250000); with `commaDecimal` it is always the decimal mark.
 * Groups after the first must have three digits (two are allowed before the last group of a
 * comma-grouped number); a text that breaks that, or has no digits, is NaN.
 */
export function groupedNumber(value: Loose, options: GroupedNumberOptions = {}): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const first = value.search(/\d/);
  if (first < 0) return NaN;
  let start = first;
  // ".5" and ",5": a mark straight before the first digit, not the end of a word ("Rs.5").
  if (start > 0 && '.,'.includes(value[start - 1]) && !/[\p{L}\d]/u.test(value[start - 2] ?? '')) {
    start--;
  }
  const negative = /[-\u2212]/.test(value[start - 1] ?? '');

  // The digit groups and the separators between them, up to the first character that ends it.
  const groups: string[] = [];
  const seps: string[] = [];
  let i = start;
  let digits = '';
  if (value[i] === '.' || value[i] === ',') {
    groups.push('');
    seps.push(value[i]);
    i++;
  }
  for (;;) {
    while (i < value.length && /\d/.test(value[i])) digits += value[i++];
    groups.push(digits);
    digits = '';
    const sep = value[i];
    if (sep === undefined || !/\d/.test(value[i + 1] ?? '')) break;
    if (GROUP_BLANKS.includes(sep)) {
      // A blank groups only before exactly three digits; elsewhere it ends the number.
      if (!/^\d{3}(?!\d)/.test(value.slice(i + 1))) break;
    } else if (sep !== '.' && sep !== ',') break;
    seps.push(sep);
    i++;
  }

  const marks = seps.filter((s) => s === '.' || s === ',');
  const blanksGroup = seps.some((s) => s !== '.' && s !== ',');
  let decimalAt = -1; // index into seps of the decimal mark
  const lastMark = marks[marks.length - 1];
  if (lastMark !== undefined) {
    const count = marks.filter((m) => m === lastMark).length;
    const bothKinds = marks.includes('.') && marks.includes(',');
    const lastAt = seps.lastIndexOf(lastMark);
    if (bothKinds) {
      if (count > 1 || lastAt !== seps.length - 1) return NaN;
      decimalAt = lastAt;
    } else if (count === 1) {
      const after = groups[lastAt + 1];
      const grouping =
        lastMark === ',' &&
        !options.commaDecimal &&
        !blanksGroup &&
        after.length === 3 &&
        /^[1-9]\d{0,2}$/.test(groups[0]);
      if (!grouping) {
        if (lastAt !== seps.length - 1) return NaN;
        decimalAt = lastAt;
      }
    }
  }

  const whole = decimalAt < 0 ? groups : groups.slice(0, decimalAt + 1);
  // Each group after the first has three digits; comma grouping may have twos before the last.
  if (whole.length > 1 && whole[0].length > 3) return NaN;
  for (let g = 1; g < whole.length; g++) {
    const size = whole[g].length;
    const indian = seps[g - 1] === ',' && size === 2 && g < whole.length - 1;
    if (size !== 3 && !indian) return NaN;
  }
  const fraction = decimalAt < 0 ? '' : groups[decimalAt + 1];
  const number = Number(`${whole.join('') || '0'}.${fraction || '0'}`);
  return negative ? -number : number;
}

/** A number with two decimals and its thousands grouped by commas: 8591.066 gives "8,591.07". */
export function groupedMoney(value: number): string {
  if (!Number.isFinite(value)) return '';
  const size = Math.abs(value);
  // toFixed writes 1e21 and more in exponent form; doubles that large are whole numbers.
  const fixed = size < 1e21 ? size.toFixed(2) : `${BigInt(size)}.00`;
  const [whole, cents] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 && fixed !== '0.00' ? '-' : ''}${grouped}.${cents}`;
}
