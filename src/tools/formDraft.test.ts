/*
 * Checks that form drafts survive a round trip through tab storage, and that damaged values or a
 * throwing storage fall back to the empty form. A Map stands in for the browser's storage, so
 * tests can plant raw text and count what is kept.
 */
import { draftKey, forgetDrafts, readDraft, writeDraft } from './formDraft';

// The tab's session storage, as a browser has it.
const session = new Map<string, string>();
// Defining this after the import works because the draft code looks up the storage on each call.
Object.defineProperty(globalThis, 'sessionStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => session.get(key) ?? null,
    setItem: (key: string, value: string) => session.set(key, String(value)),
    removeItem: (key: string) => session.delete(key),
  },
});

const EMPTY = { name: '', message: '' };
const KEY = draftKey('contact-author', 57);

beforeEach(() => {
  forgetDrafts();
  // Needed besides the call above: that one finds drafts through the storage object's own keys,
  // and here these are just the three method names.
  session.clear();
});

test('a draft comes back as kept; a form with nothing typed keeps none', () => {
  writeDraft(KEY, { name: 'Sara', message: 'Hello\nagain' });
  expect(readDraft(KEY, EMPTY)).toEqual({ name: 'Sara', message: 'Hello\nagain' });
  expect(readDraft(draftKey('contact-author', 58), EMPTY)).toEqual(EMPTY);
  writeDraft(KEY, EMPTY);
  expect(session.size).toBe(0);
});

test.each([
  ['not JSON', '{name:', EMPTY],
  ['a list', '["Sara"]', EMPTY],
  ['null', 'null', EMPTY],
  ['a text', '"Sara"', EMPTY],
  [
    'a record with odd members',
    JSON.stringify({ name: 7, message: 'Hi', extra: 'x', __proto__: 'y' }),
    { name: '', message: 'Hi' },
  ],
  ['a text longer than any field', JSON.stringify({ name: 'a'.repeat(20_001) }), EMPTY],
])('a stored value that is %s gives only the form texts it holds', (_name, raw, expected) => {
  session.set(KEY, raw);
  expect(readDraft(KEY, EMPTY)).toEqual(expected);
});

test('a refused storage leaves the form working', () => {
  const refuse = () => {
    throw new Error('QuotaExceededError');
  };
  const storage = globalThis.sessionStorage;
  jest.spyOn(storage, 'setItem').mockImplementation(refuse);
  jest.spyOn(storage, 'getItem').mockImplementation(refuse);
  expect(() => writeDraft(KEY, { name: 'Sara', message: '' })).not.toThrow();
  // The read throws too, and the catch returns the empty fields.
  expect(readDraft(KEY, EMPTY)).toEqual(EMPTY);
});
