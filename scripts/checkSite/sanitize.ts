/** Makes text from a site safe to print on a terminal. */

// C0 and C1 controls and DEL (escape sequences start with these), and the bidirectional
// overrides and isolates, which reorder what is shown around them.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function escaped(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  return code <= 0xff
    ? `\\x${code.toString(16).padStart(2, '0')}`
    : `\\u${code.toString(16).padStart(4, '0')}`;
}

/** The text with every unsafe character written as an escape, cut to `max` characters. */
export function safeText(value: string, max = 60): string {
  const chars = Array.from(value.replace(UNSAFE, escaped));
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : chars.join('');
}

/** A short, safe picture of a value found in a document: its JSON form and its kind. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return `the text ${safeText(JSON.stringify(value), 50)}`;
  if (typeof value === 'number') return `the number ${safeText(String(value), 30)}`;
  return safeText(String(value), 30);
}
