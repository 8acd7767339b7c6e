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
