/** The longest line a title becomes in a share text or the browser tab's title. */
export const MAX_LINE = 120;

// Line breaks, tabs and the line and paragraph separators: a space in a line.
const BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
// Every other control character (C0, DEL, C1) shows as nothing or as a box.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
// Direction marks, embeddings, overrides and isolates, and invisible characters that carry no
// text (zero-width space, word joiner, byte-order mark): they reorder or hide what is shown.
const INVISIBLE = /[\u061c\u200b\u200e\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

/**
 * Outside text (a listing's title) as one plain line: breaks and runs of white space become one
 * space, control and direction characters go, and a line longer than `max` is cut at a word
 * (or, failing one, at a character, never inside one) and ends with "…".
 */
export function plainLine(value: string, max: number = MAX_LINE): string {
  const line = value
    .replace(BREAKS, ' ')
    .replace(CONTROLS, '')
    .replace(INVISIBLE, '')
    .replace(/\s+/g, ' ')
    .trim();
  const chars = Array.from(line);
  if (chars.length <= max) return line;
  const cut = chars.slice(0, max - 1).join('');
  const space = cut.lastIndexOf(' ');
  const head = space >= cut.length * 0.6 ? cut.slice(0, space) : cut;
  return `${head.replace(/[\s,;:·-]+$/, '')}…`;
}
