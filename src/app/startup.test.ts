/*
 * Runs `fetchData` against a real store with a stubbed `ApiClient.post`, and checks the actions
 * sent, the outcome and the navigation. `run` builds the dependencies and hands back two promises:
 * `done` settles with the outcome, `decided` after the first-run decision, which `fetchData` does
 * not wait for. Tests of navigation therefore await `decided`. The failure tests await `done`
 * alone, because without a stored document the first-run key is not read and `decided` would stay
 * pending.
 */
import { fetchData, STARTUP_FAILED, STARTUP_OFFLINE } from './startup';
import { addressNamesTarget, holdAddress, resetLanding } from './links/landing';
import { ApiClient } from '../api/ApiClient';
import type { AppAction } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import type { KeyRead } from '../store/keyValue';

/**
 * A function, so each test gets its own object. The entries are deliberately uneven: a currency
 * without a slug, a feature sent as checked and a maximum price sent as text; the first test
 * follows each into the store.
 */
const settingsAnswer = () => ({
  success: '1',
  data: {
    final_content: {
      skip: 'Skip',
      price: { min_price: 0, max_price: '500000' },
      currency: {
        option_dropdown: [{ location: 'Any' }, { currency: 'Euro', currency_slug: 'eur' }],
      },
      features: { option_dropdown: [{ features: 'Pool', features_slug: 'pool', checked: true }] },
      location: { option_dropdown: [] },
    },
  },
});

/**
 * The defaults describe a first visit, online, without a shared link. Passing `undefined` for an
 * argument keeps its default, as the later tests do to reach the ones behind it.
 */
function run(
  answer: unknown,
  read: KeyRead = { ok: true, value: null },
  isConnected: () => Promise<boolean> = async () => true,
  opensTarget: () => boolean = () => false,
) {
  const { store } = createAppStore();
  const seen: AppAction[] = [];
  // Notes each action before passing it on to the real store, so a test can check both the order
  // of actions and the state they leave.
  const dispatch = <T extends AppAction>(action: T): T => {
    seen.push(action);
    store.dispatch(action);
    return action;
  };
  // The stub sits on the shared `ApiClient`, so a second `run` in the same test replaces the
  // answer of the first.
  jest.spyOn(ApiClient, 'post').mockResolvedValue(answer);
  const navigate = jest.fn();
  const reset = jest.fn();
  let readDone: () => void = () => {};
  const decided = new Promise<void>((resolve) => (readDone = resolve));
  const readFirstTime = jest.fn(async () => {
    // A timer fires only after pending promise callbacks. `fetchData` handles the read in such a
    // callback, so `navigate` or `reset` has been called by the time `decided` resolves.
    setTimeout(readDone, 0);
    return read;
  });
  const done = fetchData({ dispatch, navigate, reset, readFirstTime, isConnected, opensTarget });
  return { store, seen, navigate, reset, readFirstTime, done, decided };
}

test('stores settings and filter state between the loading flags, then goes to the intro', async () => {
  const { store, seen, navigate, reset, done, decided } = run(settingsAnswer());
  await done;
  expect(seen.map((a) => [a.type, a.type === 'LOADING' ? a.data : '-'])).toEqual([
    ['LOADING', true],
    ['SAVE_SETTINGS', '-'],
    ['UPDATE_FILTERS', '-'],
    ['LOADING', false],
  ]);
  expect(ApiClient.post).toHaveBeenCalledWith('settings');
  const state = store.getState();
  // Two currency entries go in and one comes out: the one with only a `location` is dropped, and
  // the other becomes a label and value pair.
  expect(state.intro.settings?.currency?.option_dropdown).toEqual([
    { label: 'Euro', value: 'eur' },
  ]);
  // Sent as `true`, stored as `false`: the start-up changes clear the tick.
  expect(state.intro.settings?.features?.option_dropdown?.[0].checked).toBe(false);
  expect(state.filters.filtersresponse?.maxprice).toBe('500000');
  expect(state.filters.searchparams.by_title).toBe('');
  await decided;
  expect(console.log).toHaveBeenCalledWith('item', null);
  expect(navigate).toHaveBeenCalledWith('introMain');
  expect(reset).not.toHaveBeenCalled();
});

// Only a successful read of `null` counts as a first visit. The empty text is a stored value, so
// the check must not become a plain truthiness test.
test.each<[string, KeyRead]>([
  ['any stored value', { ok: true, value: 'true' }],
  ['even an empty text', { ok: true, value: '' }],
  ['an unreadable store', { ok: false, error: new Error('locked') }],
])('%s makes a returning visitor: results list alone', async (_name, read) => {
  const { navigate, reset, decided } = run(settingsAnswer(), read);
  await decided;
  expect(reset).toHaveBeenCalledWith('searchlist');
  expect(navigate).not.toHaveBeenCalled();
});

test.each([
  ['/listing/57', 'listing'],
  ['/results?offer=for-rent', 'search'],
])('a first visit through a shared link (%s) opens its %s at once', async (path) => {
  // The held address outlives a single test, so it is cleared before and after; a leftover would
  // send later first visits to the results.
  resetLanding();
  holdAddress(path);
  // The read stays at its first-visit default and the real `addressNamesTarget` is passed in, so
  // the held address alone causes the `reset`.
  const { navigate, reset, decided } = run(settingsAnswer(), undefined, undefined, addressNamesTarget);
  await decided;
  expect(reset).toHaveBeenCalledWith('searchlist');
  expect(navigate).not.toHaveBeenCalled();
  resetLanding();
});

test.each<[string, unknown, boolean, string]>([
  [
    'a refusal with a message',
    { success: 0, data: { message: ' Site closed ' } },
    true,
    'Site closed',
  ],
  ['a refusal without one', { success: 0, data: { final_content: {} } }, true, STARTUP_FAILED],
  ['success as "false"', { success: 'false', data: { final_content: {} } }, true, STARTUP_FAILED],
  ['no answer, online', undefined, true, STARTUP_FAILED],
  ['no answer, offline', undefined, false, STARTUP_OFFLINE],
  // A server that answers is reachable, whatever the device says of its connection.
  ['the server-error record, offline', { success: false }, false, STARTUP_FAILED],
  ['success without a document', { success: 1, data: {} }, true, STARTUP_FAILED],
  ['a document that is a list', { success: 1, data: { final_content: [] } }, true, STARTUP_FAILED],
])('%s: nothing stored, the failure says so', async (_name, answer, connected, message) => {
  const { store, seen, navigate, reset, readFirstTime, done } = run(
    answer,
    undefined,
    async () => connected,
  );
  // `offline` is true in just one row: no answer and no connection. `{ success: false }` is still
  // an answer, so that row expects `false` although the device reports no connection.
  expect(await done).toEqual({ kind: 'failed', message, offline: message === STARTUP_OFFLINE });
  // Gives a decision started by mistake time to show itself before the checks that nothing was
  // read or navigated.
  await new Promise((r) => setTimeout(r, 5));
  expect(seen.map((a) => a.type)).toEqual(['LOADING', 'LOADING']);
  expect(store.getState().intro).toEqual({ settings: null, loading: false });
  expect(store.getState().filters.filtersresponse).toBeNull();
  expect(readFirstTime).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
  expect(reset).not.toHaveBeenCalled();
});

test('a second run after a failure starts the app', async () => {
  const first = run(undefined);
  expect((await first.done).kind).toBe('failed');
  const second = run(settingsAnswer());
  expect(await second.done).toEqual({ kind: 'started' });
  await second.decided;
  expect(second.navigate).toHaveBeenCalledWith('introMain');
});
