/*
 * Checks plainLine on short titles and on two that exceed MAX_LINE, one with spaces to cut at and
 * one without.
 */
import { MAX_LINE, plainLine } from './plainLine';

/**
 * 26 characters eight times make 208, and trimming the last space leaves 207, well over the limit
 * of 120.
 */
const long = 'Sunny house with a garden '.repeat(8);

test.each([
  ['a plain title', 'Sunny Villa', 'Sunny Villa'],
  ['line breaks and tabs', 'Sunny\nVilla\r\n\tnear\u2028the park', 'Sunny Villa near the park'],
  ['runs of spaces around', '   Sunny    Villa \u00a0 ', 'Sunny Villa'],
  ['control characters', 'Sunny\u0000 Vil\u0007la\u009b', 'Sunny Villa'],
  [
    'direction overrides and isolates',
    'Villa \u202egnp.exe\u202c \u2066x\u2069 \u200fend',
    'Villa gnp.exe x end',
  ],
  ['invisible characters', 'Su\u200bnny\ufeff Villa\u2060', 'Sunny Villa'],
  [
    'a hidden line that asks for action',
    'Villa\n\n\nYour booking is on hold',
    'Villa Your booking is on hold',
  ],
  ['nothing but breaks', '\n\r\t \u202e', ''],
  ['emoji and accents kept', 'Maison 🏡 à Nîmes', 'Maison 🏡 à Nîmes'],
])('%s: %p reads %p', (_, value, line) => {
  expect(plainLine(value)).toBe(line);
});

test('a long title is cut at a word, about 120 characters with the ellipsis', () => {
  const line = plainLine(long);
  expect(Array.from(line).length).toBeLessThanOrEqual(MAX_LINE);
  // The first 119 characters end in "wit", so the cut goes back to the space at index 115 and the
  // line has 116 characters with the ellipsis.
  expect(Array.from(line).length).toBeGreaterThan(MAX_LINE - 30);
  expect(line).toMatch(/[a-z]…$/);
  expect(long.startsWith(line.slice(0, -1))).toBe(true);
});

test('a long title without spaces is cut between characters, never inside one', () => {
  const line = plainLine('🏡'.repeat(200));
  expect(line).toBe(`${'🏡'.repeat(MAX_LINE - 1)}…`);
  // A house is two UTF-16 units; this finds a first half left without its second, as a cut by
  // string index could leave.
  expect(line).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
});
