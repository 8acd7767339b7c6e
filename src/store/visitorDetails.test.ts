/*
 * Checks how the visitor's contact details survive in storage: the first two tests go through
 * AsyncStorage with the read, remember and forget calls, and the table feeds raw stored text
 * straight to the parser. Storage is cleared before each test, so the first read finds nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  forgetVisitorDetails,
  parseVisitorDetails,
  readVisitorDetails,
  rememberVisitorDetails,
  VISITOR_DETAILS_KEY,
} from './visitorDetails';

const ADA = { name: 'Ada', email: 'ada@example.org', phone: '+44 20 7946 0958' };

beforeEach(() => AsyncStorage.clear());

test('details are kept, read back and forgotten', async () => {
  expect(await readVisitorDetails()).toBeUndefined();
  expect(await rememberVisitorDetails(ADA)).toBe(true);
  expect(await readVisitorDetails()).toEqual(ADA);
  expect(await forgetVisitorDetails()).toBe(true);
  expect(await AsyncStorage.getItem(VISITOR_DETAILS_KEY)).toBeNull();
});

test('details a newer version wrote are read as none and never overwritten', async () => {
  // Version 2 is above the version the module writes, so the parser answers "newer": reading gives
  // undefined, and remembering returns false before any write.
  const newer = JSON.stringify({ version: 2, people: [ADA] });
  await AsyncStorage.setItem(VISITOR_DETAILS_KEY, newer);
  expect(await readVisitorDetails()).toBeUndefined();
  expect(await rememberVisitorDetails({ ...ADA, name: 'Grace' })).toBe(false);
  expect(await AsyncStorage.getItem(VISITOR_DETAILS_KEY)).toBe(newer);
});

// Unusable members are blanked one by one, and a record with nothing left counts as none. A
// 501-character name exceeds the limit of 500 and becomes empty; with no email or phone either,
// the result is none.
test.each([
  ['nothing', null, { kind: 'none' }],
  ['not JSON', '{"version":1,', { kind: 'none' }],
  ['a list', '[1]', { kind: 'none' }],
  ['no version', JSON.stringify(ADA), { kind: 'none' }],
  ['a version as text', JSON.stringify({ ...ADA, version: '1' }), { kind: 'none' }],
  ['an older version', JSON.stringify({ ...ADA, version: 0 }), { kind: 'none' }],
  [
    'odd members',
    JSON.stringify({ version: 1, name: { first: 'Ada' }, email: 'ada@example.org', phone: 44 }),
    { kind: 'details', details: { name: '', email: 'ada@example.org', phone: '' } },
  ],
  ['only odd members', JSON.stringify({ version: 1, name: 7 }), { kind: 'none' }],
  [
    'a name longer than any',
    JSON.stringify({ version: 1, name: 'a'.repeat(501) }),
    { kind: 'none' },
  ],
])('a stored value that is %s', (_name, raw, expected) => {
  expect(parseVisitorDetails(raw)).toEqual(expected);
});
