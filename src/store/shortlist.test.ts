/*
 * Tests the shortlist reducer on its own, then the text form it is stored in, and then both joined
 * by a Redux store and AsyncStorage. The reducer tests fold actions over the initial state and
 * often compare by identity, because the persistence decides whether to write by comparing list
 * references. The storage tests feed texts to the reader and watch the console for the line about
 * dropped entries. The last two tests share one AsyncStorage, which the first of them clears
 * before use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'redux';

import {
  clearViewed,
  listingViewed,
  removeSavedListing,
  restoreShortlist,
  saveListing,
  saveSearch,
  savedSearchRun,
  updateFilters,
  updateList,
} from './actions';
import { CAPS, initialShortlist, newSince, pushedOut, shortlist } from './reducers/shortlist';
import { rootReducer } from './rootReducer';
import {
  readShortlist,
  SHORTLIST_DROPPED_LOG,
  SHORTLIST_VERSION,
  shortlistKey,
  startShortlistPersistence,
  writeShortlist,
} from './shortlistStorage';
import type { ListingSummary } from '../api/types';
import type { FilterState } from './stateTypes';

/**
 * The cast lets a partial record stand in for a full summary, so a test can rely only on the
 * members given here.
 */
const home = (id: number, price = '$ 1,000', title = `Home ${id}`) =>
  ({ id: String(id), property_id: id, title, main_price: price }) as unknown as ListingSummary;

/**
 * Applies the actions from left to right, so the last argument is the newest change.
 */
const run = (...actions: Parameters<typeof shortlist>[1][]) =>
  actions.reduce(shortlist, initialShortlist);

describe('the shortlist reducer', () => {
  test('saving puts a listing first once; removing takes it out; the rest stays the same record', () => {
    // Home 1 is saved at 10 and again at 30. The repeat moves it to the front with the new time
    // instead of adding a third entry.
    const s = run(saveListing(home(1), 10), saveListing(home(2), 20), saveListing(home(1), 30));
    expect(s.saved.map((e) => [e.id, e.savedAt])).toEqual([
      ['1', 30],
      ['2', 20],
    ]);
    const removed = shortlist(s, removeSavedListing('2'));
    expect(removed.saved.map((e) => e.id)).toEqual(['1']);
    // Removing a listing that is not in the list keeps the visitor's choice, once.
    const declined = shortlist(removed, removeSavedListing('nope'));
    // `toBe` compares the reference: the saved list must be the very same array although `unsaved`
    // changed beside it.
    expect(declined.saved).toBe(removed.saved);
    // The newest choice comes first: '2' was removed before 'nope'.
    expect(declined.unsaved).toEqual(['nope', '2']);
    // Repeating a removal returns the whole state unchanged, so nothing looks different to the
    // persistence.
    expect(shortlist(declined, removeSavedListing('nope'))).toBe(declined);
    // A listing without an id cannot be told apart from another: it is not saved.
    expect(shortlist(s, saveListing({} as ListingSummary, 1))).toBe(s);
  });

  test.each([
    ['saved', CAPS.saved, (i: number) => saveListing(home(i), i)],
    ['viewed', CAPS.viewed, (i: number) => listingViewed(home(i), i)],
  ] as const)('%s keeps %i, the oldest going first', (field, cap, act) => {
    // Two more than the cap are added with rising ids, so 1 and 2 drop out: the newest is cap + 2
    // and the oldest left is 3.
    let s = initialShortlist;
    for (let i = 1; i <= cap + 2; i++) s = shortlist(s, act(i));
    expect(s[field]).toHaveLength(cap);
    expect(s[field][0].id).toBe(String(cap + 2));
    expect(s[field].at(-1)!.id).toBe('3');
  });

  test('a full list tells which saved listing a new save pushes out; a re-save pushes none', () => {
    let s = initialShortlist;
    for (let i = 1; i <= CAPS.saved; i++) s = shortlist(s, saveListing(home(i), i));
    // `pushedOut` is asked before the save happens. Home 1 has the earliest time and sits last in
    // the full list.
    expect(pushedOut(s, home(9999))?.id).toBe('1');
    // Home 7 already has a place in the list, so saving it again needs no room.
    expect(pushedOut(s, home(7))).toBeUndefined();
    // Taking out home 5 frees one place, which the new home can use.
    expect(pushedOut(shortlist(s, removeSavedListing('5')), home(9999))).toBeUndefined();
  });

  test('a later search with a new price refreshes the summary and keeps the price it was saved at', () => {
    const s = run(saveListing(home(1, '$ 1,000'), 1), saveListing(home(2, '$ 500'), 2));
    // The price found is the one already held, so the same state must come back and no write
    // follows.
    const same = shortlist(s, updateList({ data: { listings: [home(2, '$ 500')] } as never }));
    expect(same).toBe(s);
    // `null` and 'x' stand for broken members of a search answer: they must be passed over without
    // stopping the update of home 1.
    const next = shortlist(
      s,
      updateList({ data: { listings: [home(1, '$ 900'), null, 'x'] } as never, pagination: true }),
    );
    // Home 2 was saved later and comes first, which puts home 1 at index 1.
    expect(next.saved[1]).toMatchObject({
      savedPrice: '$ 1,000',
      summary: { main_price: '$ 900' },
    });
    expect(shortlist(next, updateList({ data: undefined }))).toBe(next);
  });

  test('a saved search run marks what its last first page did not hold, and says since when', () => {
    let s = shortlist(
      initialShortlist,
      saveSearch({ name: 'Rent', params: { 'offer-type': 'rent' }, ids: ['1', '2'], at: 100 }),
    );
    // The reducer makes the id, so later runs have to take it from the state.
    const id = s.searches[0].id;
    // Compared with ['1', '2'] only '9' is new. `newSince` becomes 100, the time of the previous
    // look, while `lastRunAt` moves on to 200.
    s = shortlist(s, savedSearchRun({ id, ids: ['9', '1', '2'], at: 200 }));
    expect(s.freshIds).toEqual(['9']);
    expect(s.searches[0]).toMatchObject({
      newCount: 1,
      newSince: 100,
      lastRunAt: 200,
      lastIds: ['9', '1', '2'],
    });
    // The comparison is now with ['9', '1', '2'], so an id that merely went missing does not count
    // as new.
    s = shortlist(s, savedSearchRun({ id, ids: ['9', '1'], at: 300 }));
    expect(s.searches[0]).toMatchObject({ newCount: 0, newSince: 200 });
    // This run brings in '7', so there is a fresh id for the filter change to clear.
    s = shortlist(s, savedSearchRun({ id, ids: ['7'], at: 400 }));
    expect(shortlist(s, updateFilters({} as FilterState)).freshIds).toEqual([]);
    expect(shortlist(s, clearViewed())).toBe(s);
  });

  test.each([
    [[], [], []],
    [
      ['1', '2'],
      ['2', '3', '3', '4'],
      ['3', '4'],
    ],
    [['1'], ['1'], []],
    [[], ['5', '', '6'], ['5', '6']],
  ])('new since %j → %j gives %j', (before, now, fresh) => {
    // The result follows the order of the second list, names a repeated id once and leaves out
    // empty ids.
    expect(newSince(before, now)).toEqual(fresh);
  });

  test('reading the stored copy back merges it behind what was saved meanwhile', () => {
    const s = run(saveListing(home(3), 50));
    const back = shortlist(
      s,
      restoreShortlist({
        saved: [
          { id: '3', summary: home(3), savedAt: 1, savedPrice: '' },
          { id: '4', summary: home(4), savedAt: 2, savedPrice: '' },
        ],
        viewed: [],
        searches: [],
      }),
    );
    // Home 3 is in both lists: the entry made in memory at 50 wins over the stored one at 1. Home
    // 4 exists only in the stored copy and goes behind it.
    expect(back.restored).toBe(true);
    expect(back.saved.map((e) => [e.id, e.savedAt])).toEqual([
      ['3', 50],
      ['4', 2],
    ]);
  });
});

describe('the stored shortlist', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  // Counts only calls that start with the shortlist's own prefix, so other console output does not
  // matter.
  const logged = () => log.mock.calls.filter((c) => c[0] === SHORTLIST_DROPPED_LOG).length;

  // The expected values below reuse these objects, so the reader has to let them through
  // unchanged.
  const saved = { id: '1', summary: home(1), savedAt: 5, savedPrice: '$ 1,000' };
  const viewed = { id: '2', summary: home(2), viewedAt: 6 };

  // Each row holds a name, the stored text, the expected result and whether something is logged.
  // In the last row one of five saved entries survives: three have wrong types and one repeats an
  // id.
  test.each<[string, string | null, ReturnType<typeof readShortlist>, boolean]>([
    ['nothing stored', null, undefined, false],
    ['an empty text', '', undefined, false],
    ['garbage', '{not json', undefined, true],
    ['a list', '[1,2]', undefined, true],
    ['no version', JSON.stringify({ saved: [saved] }), undefined, true],
    [
      'a newer version',
      JSON.stringify({ version: SHORTLIST_VERSION + 1, saved: [saved] }),
      undefined,
      true,
    ],
    ['version as text', JSON.stringify({ version: '2', saved: [saved] }), undefined, true],
    [
      'version 1, before saved searches',
      JSON.stringify({ version: 1, saved: [saved], viewed: [viewed] }),
      { saved: [saved], viewed: [viewed], searches: [], unsaved: [] },
      false,
    ],
    [
      'wrong types inside: bad entries go, good ones stay',
      JSON.stringify({
        version: 2,
        saved: [saved, { id: 3, summary: {} }, { id: '4', summary: 'x', savedAt: 1 }, null, saved],
        viewed: 'nope',
        searches: [{ id: 's1', name: 'x', params: {}, savedAt: 1, lastRunAt: 1, lastIds: [1] }],
      }),
      { saved: [saved], viewed: [], searches: [], unsaved: [] },
      true,
    ],
  ])('%s', (_, stored, expected, logs) => {
    expect(readShortlist(stored)).toEqual(expected);
    // Only the presence of a log line is checked, since one text can cause several: the last row
    // logs for saved, viewed and searches.
    expect(logged() > 0).toBe(logs);
  });

  test('over the cap, the newest are kept; what is written reads back the same', () => {
    // All entries share one `savedAt`, so it is the position in the list that decides which ones
    // stay.
    const many = Array.from({ length: CAPS.saved + 5 }, (_, i) => ({ ...saved, id: String(i) }));
    const back = readShortlist(
      JSON.stringify({ version: 2, saved: many, viewed: [], searches: [] }),
    )!;
    expect(back.saved).toHaveLength(CAPS.saved);
    expect(back.saved[0].id).toBe('0');
    expect(readShortlist(writeShortlist(back))).toEqual(back);
  });

  test('each site keeps its own: the store reads and writes under the key of its address', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(
      shortlistKey('https://a.example/wp-json/app/v1'),
      JSON.stringify({ version: 2, saved: [saved], viewed: [], searches: [] }),
    );
    const a = createStore(rootReducer);
    await startShortlistPersistence(a as never, 'https://a.example/wp-json/app/v1');
    expect(a.getState().shortlist.saved.map((e) => e.id)).toEqual(['1']);
    // A second store with another address stands for another site on the same device.
    const b = createStore(rootReducer);
    await startShortlistPersistence(b as never, 'https://b.example/wp-json/app/v1');
    expect(b.getState().shortlist.saved).toEqual([]);
    b.dispatch(saveListing(home(8), 9));
    // Dispatching does not wait for the write, so a zero timer lets the pending promises finish
    // before the storage is read.
    await new Promise((r) => setTimeout(r, 0));
    const written = readShortlist(
      await AsyncStorage.getItem(shortlistKey('https://b.example/wp-json/app/v1')),
    );
    expect(written?.saved.map((e) => e.id)).toEqual(['8']);
    // The other site's copy is untouched.
    const other = readShortlist(
      await AsyncStorage.getItem(shortlistKey('https://a.example/wp-json/app/v1')),
    );
    expect(other?.saved.map((e) => e.id)).toEqual(['1']);
  });

  test('a stored copy that does not read leaves an empty, working shortlist', async () => {
    await AsyncStorage.setItem(shortlistKey('x'), '\u0000garbage');
    const store = createStore(rootReducer);
    await startShortlistPersistence(store as never, 'x');
    // `restored` must be set even after a failed read, because the persistence ignores every
    // change until it is.
    expect(store.getState().shortlist).toMatchObject({ restored: true, saved: [] });
    store.dispatch(saveListing(home(1), 1));
    expect(store.getState().shortlist.saved).toHaveLength(1);
  });
});
