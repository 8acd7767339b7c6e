/*
 * Checks the store at three levels: the root reducer called as a plain function, the persisted
 * store from createAppStore, and the LocalStore wrapper. Reducer tests fold actions over a start
 * state and inspect the slices. Storage tests go through AsyncStorage, which is cleared before
 * each of them. A store reads its stored record asynchronously, so those tests wait for the
 * persistor to report bootstrapped before they dispatch or look at state, and flush before they
 * read storage back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as actions from './actions';
import { createAppStore } from './createAppStore';
import { LocalStore } from './LocalStore';
import { DROPPED_LOG } from './restore';
import { rootReducer, type RootState } from './rootReducer';
import type { ListingSummary } from '../api/types';
import { SEARCH_BODY_KEYS } from '../testing/searchKeys';

/**
 * With undefined as the state, each reducer falls back to its own start value; the cast lets
 * through an action type outside the declared union.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' } as never);
const card = (id: number): ListingSummary => ({ id, property_id: id, title: `Listing ${id}` });

describe('reducers', () => {
  test('start values: 18 empty search keys in order, empty list, nothing else', () => {
    const state = initial();
    expect(state.intro).toEqual({ settings: null, loading: false });
    expect(state.auth).toEqual({ user: null });
    expect(state.search).toEqual({ searchresponse: {}, searchlist: [], listingDetail: null });
    expect(state.filters.filtersresponse).toBeNull();
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(state.filters.searchparams)).toEqual([...SEARCH_BODY_KEYS, 'next_page']);
    // A Set folds equal values together, so this passes only when every parameter is the empty
    // string.
    expect(new Set(Object.values(state.filters.searchparams))).toEqual(new Set(['']));
  });

  test('an action no reducer handles leaves every slice as it was', () => {
    const state = initial();
    const next = rootReducer(state, { type: 'SOMETHING_ELSE', data: 1 } as never);
    // toBe compares identity: a reducer returning an equal copy would fail here, and code that
    // compares slices by reference would see a change that never happened.
    expect(next.intro).toBe(state.intro);
    expect(next.auth).toBe(state.auth);
    expect(next.search).toBe(state.search);
    expect(next.filters).toBe(state.filters);
  });

  test('handled actions copy the slice and replace only their field', () => {
    const state = initial();
    const next = rootReducer(state, actions.loading(true));
    expect(next.intro).not.toBe(state.intro);
    expect(next.intro).toEqual({ settings: null, loading: true });
    // The earlier state must still read false; a reducer that wrote into its input would be caught
    // here.
    expect(state.intro.loading).toBe(false);
    const user = rootReducer(state, actions.saveUser({ name: 'a' }));
    expect(user.auth.user).toEqual({ name: 'a' });
    const settings = rootReducer(state, actions.saveSettings({ skip: 'Skip' }));
    expect(settings.intro.settings).toEqual({ skip: 'Skip' });
  });

  test('search parameters are replaced whole, without merging', () => {
    // The start state holds the full set of keys, yet only by_title is left afterwards, so a
    // caller has to pass every parameter it wants to keep.
    const next = rootReducer(initial(), actions.updateSearchParams({ by_title: 'flat' }));
    expect(next.filters.searchparams).toEqual({ by_title: 'flat' });
  });
});

describe('updateList', () => {
  test.each([
    [undefined, 'UPDATE_LIST'],
    [false, 'UPDATE_LIST'],
    [true, 'UPDATE_LIST_PAGINATION'],
  ])('pagination %p gives %s', (pagination, type) => {
    // The flag only picks the action type. If true or false were still carried on the action,
    // toEqual would reject the extra member.
    expect(actions.updateList({ data: {}, pagination })).toEqual({ type, data: {} });
  });

  const page1 = { listings: [card(1), card(2)], pagination: { current_page: '1' } };
  // A row holds its name, the actions applied in order, the listing ids expected at the end
  // (undefined when the list itself is absent) and the expected searchresponse.
  type Case = [string, actions.UpdateListAction[], number[] | undefined, unknown];
  // The list and the document follow different rules. In the appending row, page1 gives ids [1, 2]
  // and the paginated page adds 3 for [1, 2, 3], while searchresponse ends as the second page's
  // document alone. Undefined data leaves both untouched.
  test.each<Case>([
    ['first page', [actions.updateList({ data: page1 })], [1, 2], page1],
    [
      'a page without listings leaves the list absent',
      [actions.updateList({ data: page1 }), actions.updateList({ data: { message: 'None' } })],
      undefined,
      { message: 'None' },
    ],
    [
      'appending keeps order',
      [
        actions.updateList({ data: page1 }),
        actions.updateList({ data: { listings: [card(3)], total_listings: 3 }, pagination: true }),
      ],
      [1, 2, 3],
      { listings: [card(3)], total_listings: 3 },
    ],
    [
      'an appended page without listings appends nothing but replaces the document',
      [
        actions.updateList({ data: page1 }),
        actions.updateList({ data: { total_listings: '2' }, pagination: true }),
      ],
      [1, 2],
      { total_listings: '2' },
    ],
    [
      'a missing data record changes nothing',
      [
        actions.updateList({ data: page1 }),
        actions.updateList({ data: undefined }),
        actions.updateList({ data: undefined, pagination: true }),
      ],
      [1, 2],
      page1,
    ],
    [
      'appending after an absent list starts a new one',
      [
        actions.updateList({ data: { message: 'None' } }),
        actions.updateList({ data: { listings: [card(4)] }, pagination: true }),
      ],
      [4],
      { listings: [card(4)] },
    ],
  ])('%s', (_name, steps, ids, response) => {
    const state = steps.reduce(rootReducer, initial());
    // The optional chaining turns an absent list into undefined, which differs from an empty list:
    // a reducer storing [] for a page without listings would fail the second row.
    expect(state.search.searchlist?.map((l) => l.id)).toEqual(ids);
    expect(state.search.searchresponse).toEqual(response);
  });
});

describe('persistence and stored items', () => {
  beforeEach(() => AsyncStorage.clear());

  test('only the auth slice is saved, under the key "root"', async () => {
    const { store, persistor } = createAppStore();
    await new Promise<void>((resolve) => {
      // The state is checked before subscribing because a persistor that had already finished
      // would send no further notice, and the promise would never settle.
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    store.dispatch(actions.saveUser({ name: 'Visitor' }));
    // This changes the intro slice too, so the check on the saved keys below proves that intro is
    // left out although it holds new data.
    store.dispatch(actions.saveSettings({ skip: 'Skip' }));
    // redux-persist writes in the background; flush forces the pending write out so that the next
    // reads see it.
    await persistor.flush();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual(['persist:root']);
    const saved = JSON.parse((await AsyncStorage.getItem('persist:root')) as string);
    expect(Object.keys(saved).filter((k) => k !== '_persist')).toEqual(['auth']);
    // Each slice is stored as JSON text inside the outer JSON, hence the second parse.
    expect(JSON.parse(saved.auth)).toEqual({ user: { name: 'Visitor' } });
  });

  test('LocalStore writes under "remember", reads what is there, and swallows failures', async () => {
    const log = jest.spyOn(console, 'log');
    // Spying on a method that is already spied on can hand back the same spy with its earlier
    // calls, which would break the check that nothing was logged.
    log.mockClear();
    await LocalStore.saveItem('kept');
    expect(await AsyncStorage.getItem('remember')).toBe('kept');
    expect(await LocalStore.getItem('remember')).toBe('kept');
    // AsyncStorage answers null for a missing key; LocalStore turns that into undefined, and the
    // check below shows it does not log it as a failure.
    expect(await LocalStore.getItem('never-written')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();

    const failure = new Error('disk full');
    // Each rejection is used up by a single call, so storage works again for the tests that
    // follow.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await expect(LocalStore.saveItem('x')).resolves.toBeUndefined();
    // A failed read resolves to the same undefined as a missing item, so a caller can tell the two
    // apart only by the log.
    await expect(LocalStore.getItem('remember')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error while saving in db', failure);
    expect(log).toHaveBeenCalledWith('error while retieving from db', failure);
  });
});

describe('restoring the stored record', () => {
  beforeEach(() => AsyncStorage.clear());

  const slice = (value: unknown) => JSON.stringify(value);
  // The slices arrive here already as text, so a row can pass a broken one such as 'abc' while the
  // outer record still parses.
  const stored = (record: Record<string, string>) =>
    JSON.stringify({ ...record, _persist: slice({ version: -1, rehydrated: true }) });
  // The reference for intro, search and filters, which must keep their start values whatever the
  // stored record holds.
  const fresh = initial();

  // The record as written under "root" (each slice its own JSON text), the auth slice it gives,
  // and the parts that are dropped with a log line.
  test.each<[string, string, unknown, string[]]>([
    ['a sound auth slice', stored({ auth: slice({ user: { name: 'A' } }) }), { name: 'A' }, []],
    ['auth with no user', stored({ auth: slice({}) }), null, []],
    ['auth "null"', stored({ auth: 'null' }), null, ['auth']],
    ['auth "abc" (no JSON)', stored({ auth: 'abc' }), null, ['auth']],
    ['auth a list', stored({ auth: slice([1]) }), null, ['auth']],
    ['auth whose user is text', stored({ auth: slice({ user: 'x' }) }), null, ['auth']],
    [
      'extra slices holding null, "abc" and a record',
      stored({
        auth: slice({ user: null }),
        intro: 'null',
        filters: 'abc',
        search: slice({ searchlist: 5, searchresponse: null }),
      }),
      null,
      ['intro', 'filters', 'search'],
    ],
    [
      'a sound-looking intro is dropped too',
      stored({ intro: slice(fresh.intro) }),
      null,
      ['intro'],
    ],
    ['a record that is not JSON', 'not json {', null, ['the record is not readable']],
    ['a record that is a list', '[1,2]', null, ['the record is not readable']],
    ['a record that is null', 'null', null, ['the record is not readable']],
  ])('%s', async (_, record, user, dropped) => {
    // The record has to be in place before createAppStore runs, since the new store starts reading
    // storage on its own.
    await AsyncStorage.setItem('persist:root', record);
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    const { store, persistor } = createAppStore();
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    const state = store.getState();
    expect(state.auth.user).toEqual(user);
    expect(state.intro).toEqual(fresh.intro);
    expect(state.search).toEqual(fresh.search);
    expect(state.filters).toEqual(fresh.filters);
    // Compares the full list of calls, so a sound record must log nothing and several dropped
    // parts must be logged in the row's order.
    expect(log.mock.calls).toEqual(dropped.map((part) => [DROPPED_LOG, part]));
    // A record or an auth slice that did not read is kept aside before it is written over.
    const aside = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('persist:root:'));
    // Only an unreadable auth slice or record counts. The row that drops intro, filters and search
    // gives false here, so no copy may be kept for it.
    const unread = dropped.some((d) => d === 'auth' || d === 'the record is not readable');
    // The copy is the whole raw record, even when auth was the only part that failed to read.
    expect(await Promise.all(aside.map((k) => AsyncStorage.getItem(k)))).toEqual(
      unread ? [record] : [],
    );
    // The store carries on and saves a sound record again.
    store.dispatch(actions.saveUser({ name: 'B' }));
    await persistor.flush();
    const saved = JSON.parse((await AsyncStorage.getItem('persist:root')) as string);
    // Dropped slices must not come back with the next save; sorting makes the key order
    // irrelevant.
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'auth']);
  });
});
