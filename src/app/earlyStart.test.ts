/*
 * Checks the start-up that can put a returning visitor on the results list before the first draw,
 * and the test of address and flag that decides who gets it. Each start-up case puts two promised
 * answers on the global, builds a fresh store and awaits runEarlyStart, then looks at the store
 * and at the landing left for the navigator. The preloaded entries, the landing and the global
 * outlive a single test, so they are cleared around each one. The network is made to reject, so a
 * good answer can come from the entries alone.
 */
import { Platform } from 'react-native';

import { runEarlyStart, startsOnList } from './earlyStart';
import { resetLanding, takeEarlyLanding } from './links/landing';
import { ApiClient } from '../api/ApiClient';
import { PRELOAD_GLOBAL, type PreloadEntry } from '../api/preloadEntry';
import { resetPreloaded, takePreloaded } from '../api/preloaded';
import { demoAnswer } from '../testing/demoDocuments';
import { createAppStore } from '../store/createAppStore';
import { startSearchBody } from '../web/startPreload';

// The start-up that runs before the root for a returning visitor on the plain list, fed by the
// index page's start requests (their answers as the page would have them).
const BASE = 'http://127.0.0.1:8080/wp-json/app/v1';

/**
 * A string goes out as it stands, which lets '<html>' be a body that is not JSON; other values are
 * serialised.
 */
function answer(value: unknown, status = 200): Promise<Response> {
  const body = typeof value === 'string' ? value : JSON.stringify(value);
  return Promise.resolve(new Response(body, { status }));
}

function preload(settings: Promise<Response>, search: Promise<Response>): PreloadEntry[] {
  const entries: PreloadEntry[] = [
    { url: `${BASE}/settings`, body: null, response: settings, abort: jest.fn() },
    { url: `${BASE}/search`, body: startSearchBody(), response: search, abort: jest.fn() },
  ];
  (globalThis as Record<string, unknown>)[PRELOAD_GLOBAL] = entries;
  return entries;
}

let network: jest.SpyInstance;
beforeEach(() => {
  ApiClient.baseUrl = BASE;
  resetPreloaded();
  resetLanding();
  network = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in tests'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // This was a plain assignment, which restoreAllMocks does not undo, so it is deleted by hand.
  delete (globalThis as Record<string, unknown>)[PRELOAD_GLOBAL];
  jest.restoreAllMocks();
});

test('both start answers good: settings, filter state and the first page stored, the navigator opens on the list', async () => {
  preload(
    answer(demoAnswer('settings')),
    answer(demoAnswer('search', JSON.parse(startSearchBody()))),
  );
  const { store } = createAppStore();
  await expect(runEarlyStart(store, 'true')).resolves.toBe(true);
  const state = store.getState();
  expect(state.intro.settings?.primary_clr).toBeTruthy();
  expect(state.filters.filtersresponse).not.toBeNull();
  expect(state.search.searchlist?.length).toBeGreaterThan(0);
  expect(state.intro.loading).toBe(false);
  expect(takeEarlyLanding()).toEqual({
    routes: [{ name: 'searchlist', params: { search: expect.any(String) } }],
  });
  // Once: a later address is the navigator's own again.
  expect(takeEarlyLanding()).toBeUndefined();
  expect(network).not.toHaveBeenCalled();
});

/**
 * It does not settle, so the timer inside runEarlyStart is what ends the wait.
 */
const never = new Promise<Response>(() => undefined);
// The answers come from functions, so the rejected promise of 'search failed' is created inside
// its own test and not while the table is built, where nothing would handle it.
test.each<[string, () => Promise<Response>, () => Promise<Response>]>([
  [
    'settings refused',
    () => answer({ success: 0, data: { message: 'Closed' } }),
    () => answer(demoAnswer('search')),
  ],
  ['settings not JSON', () => answer('<html>'), () => answer(demoAnswer('search'))],
  [
    'search status 500',
    () => answer(demoAnswer('settings')),
    () => answer({ success: false }, 500),
  ],
  [
    'search failed',
    () => answer(demoAnswer('settings')),
    () => Promise.reject(new TypeError('offline')),
  ],
  ['settings slower than the wait', () => never, () => answer(demoAnswer('search'))],
])('%s: nothing stored or taken, the splash starts up as before', async (_, settings, search) => {
  // The settings entry is kept to show later, by identity, that the early start looked at it and
  // left it to be taken.
  const [sentSettings] = preload(settings(), search());
  const { store } = createAppStore();
  // The 50 ms replace the default of 1000, which keeps the row whose settings do not arrive quick.
  await expect(runEarlyStart(store, 'true', 50)).resolves.toBe(false);
  expect(store.getState().intro.settings).toBeNull();
  expect(store.getState().search.searchlist?.length ?? 0).toBe(0);
  expect(takeEarlyLanding()).toBeUndefined();
  // The splash's own requests still take what the page sent ahead.
  expect(takePreloaded(`${BASE}/settings`, undefined)).toBe(sentSettings);
  expect(network).not.toHaveBeenCalled();
});

test.each<[string, string, string | null, boolean]>([
  ['plain address', '/', 'true', true],
  ['results address', '/results', 'true', true],
  ['empty flag still counts as returning', '/results', '', true],
  ['first visit', '/', null, false],
  ['a listing', '/listing/57', 'true', false],
  ['the map above the list', '/results/map', 'true', false],
])('starts on the list: %s', (_, pathname, flag, expected) => {
  // restoreAllMocks puts the platform back after each row, so the phone test below sees the
  // configured one.
  jest.replaceProperty(Platform, 'OS', 'web');
  const win = {
    location: { pathname, search: '' } as Location,
    localStorage: { getItem: () => flag },
  };
  expect(startsOnList(win)).toBe(expected);
});

test('never on the phones', () => {
  const win = {
    location: { pathname: '/', search: '' } as Location,
    localStorage: { getItem: () => 'true' },
  };
  // The platform is left as configured here, so the expected value follows it.
  expect(startsOnList(win)).toBe(Platform.OS === 'web');
});
