/*
 * Runs the page's start requests and the API client against a local HTTP server, so that real
 * connections, headers and stalls are covered. `startPreload` sends the requests and its entries
 * are put on a global, from which the client answers its first matching calls. A test queues its
 * answers before preloading, then counts in `seen` what reached the server: a call that adds
 * nothing there was met by a preloaded answer. The queues, records and global are cleared between
 * tests, while the server is shared by all of them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Toast from 'react-native-root-toast';

import { ApiClient, RequestTimeoutError } from './ApiClient';
import { API_PATH } from './apiPath';
import { dropPreloaded, resetPreloaded } from './preloaded';
import { offlineSince } from '../common/platform/offline/offlineNotice';
import { STORED_AT_HEADER } from '../common/platform/offline/offlineAnswers';
import { PRELOAD_GLOBAL, startPreload, startSearchBody } from '../web/startPreload';
import { resolveBaseUrl } from './baseUrl';

// The index page's start requests and the API client's calls against a real local server.
type Seen = { endpoint: string; body: string };
/**
 * Writes the response, or keeps it back: an answer that never ends it leaves the client waiting.
 */
type Answer = (res: http.ServerResponse) => void;

/**
 * The tag comes back in the result, which shows whose answer a call received.
 */
const ok =
  (tag: string, headers: Record<string, string> = {}): Answer =>
  (res) =>
    res
      .writeHead(200, { 'Content-Type': 'application/json', ...headers })
      .end(JSON.stringify({ success: 1, data: { tag } }));

/**
 * Queues by endpoint. Each request shifts one answer off, and an empty or missing queue falls back
 * to a plain success.
 */
let answers: Record<string, Answer[]> = {};
let seen: Seen[] = [];
/**
 * Responses a test left open on purpose; afterEach destroys them.
 */
let held: http.ServerResponse[] = [];
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Cuts off the API path and the slash after it, leaving for example "settings". A query
      // string would stay in the name.
      const endpoint = (req.url ?? '').slice(API_PATH.length + 1);
      // Recorded once the whole body is in and before the answer is chosen, so the default tag
      // counts this request too: the first one for settings gives "settings-1".
      seen.push({ endpoint, body });
      const next = answers[endpoint]?.shift() ?? ok(`${endpoint}-${seen.length}`);
      next(res);
    });
  });
  // Port 0 lets the system pick a free port, so the origin is known only after the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // close() waits for open connections to end, so one kept alive could hold up the end of the run.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

let toast: jest.SpyInstance;
beforeEach(() => {
  answers = {};
  seen = [];
  held = [];
  ApiClient.baseUrl = origin + API_PATH;
  ApiClient.timeouts = { standard: 5_000, forms: 5_000 };
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
  // The spy may be the one from the test before, so its calls are cleared or the toast counts
  // would add up.
  toast.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPreloaded();
});

afterEach(() => {
  for (const res of held) res.destroy();
  // An entry list left here would be offered to the next test's client, which may expect none.
  delete (globalThis as Record<string, unknown>)[PRELOAD_GLOBAL];
});

/** The index page's script on a returning visit to the plain results address. */
function preload(pathname = '/', returning = true) {
  // A returning visit to the plain results address sends settings and search; with `returning`
  // false only settings goes out, which keeps the failure tests to one request.
  const entries = startPreload({
    location: { origin, pathname, search: '' },
    localStorage: { getItem: (k) => (returning && k === 'firsttime' ? 'true' : null) },
    fetch: (...args) => fetch(...args),
  });
  (globalThis as Record<string, unknown>)[PRELOAD_GLOBAL] = entries;
  return entries;
}

/**
 * Parsing keeps the members in their order, so the client's own JSON of this object equals the
 * body the page sent.
 */
const startSearch = () => JSON.parse(startSearchBody()) as object;
/** Waits until the server has seen `n` requests. */
async function served(n: number) {
  // Gives up quietly after about two seconds (200 waits of 10 ms); the test's own expectations
  // then fail.
  for (let i = 0; i < 200 && seen.length < n; i++) await new Promise((r) => setTimeout(r, 10));
}

describe('the page sends', () => {
  test.each([
    ['/', '', true, ['settings', 'search']],
    ['/results', '', true, ['settings', 'search']],
    ['/results/', '?', true, ['settings', 'search']],
    ['/', '', false, ['settings']],
    ['/results', '?price=1', true, ['settings']],
    ['/listing/12', '', true, ['settings']],
    ['/saved', '', true, ['settings']],
  ])('%s%s (returning: %s): %j', async (pathname, search, returning, endpoints) => {
    const entries = startPreload({
      location: { origin, pathname, search },
      localStorage: { getItem: (k) => (returning && k === 'firsttime' ? 'true' : null) },
      fetch: (...args) => fetch(...args),
    });
    // An answer arrives only after the server has recorded its request, so `seen` is complete from
    // here on.
    await Promise.all(entries.map((e) => e.response));
    expect(seen.map((s) => s.endpoint)).toEqual(endpoints);
    expect(seen[0].body).toBe('');
    if (endpoints.includes('search')) expect(seen[1].body).toBe(startSearchBody());
  });

  test.each([
    ['https://api.example.com/shop/wp-json/app/v1/', 'https://api.example.com/shop/wp-json/app/v1'],
    [' https://api.example.com/wp-json/app/v1 ', 'https://api.example.com/wp-json/app/v1'],
    ['', 'own origin'],
    ['  ', 'own origin'],
    [undefined, 'own origin'],
  ])('with the API address set to %j: to %s, as the app sends', (configured, to) => {
    const base = to === 'own origin' ? `${origin}/wp-json/app/v1` : to;
    const asked: string[] = [];
    const entries = startPreload(
      {
        location: { origin, pathname: '/', search: '' },
        localStorage: { getItem: () => 'true' },
        // Stands in for the network, since the configured hosts must not be contacted; only the
        // addresses asked are of interest.
        fetch: async (url) => {
          asked.push(String(url));
          return new Response('{}');
        },
      },
      configured,
    );
    expect(asked).toEqual([`${base}/settings`, `${base}/search`]);
    // The page script and the app must resolve a setting alike, spaces and a trailing slash
    // included; otherwise the preloaded address would differ from the one the client calls.
    const app = resolveBaseUrl({ configured, os: 'web', pageOrigin: origin });
    expect(entries.map((e) => e.url)).toEqual([`${app}/settings`, `${app}/search`]);
  });

  test('an unreadable store counts as returning; a fetch that throws sends nothing', () => {
    const entries = startPreload({
      location: { origin, pathname: '/', search: '' },
      localStorage: {
        getItem: () => {
          throw new Error('denied');
        },
      },
      // Throws at once instead of giving a rejected promise; startPreload has to catch it and
      // leave no entry behind.
      fetch: () => {
        throw new TypeError('no fetch');
      },
    });
    expect(entries).toEqual([]);
  });

  test('the start search is the results list first request: 18 keys, in order, empty', () => {
    const body = JSON.parse(startSearchBody()) as Record<string, string>;
    // Number and order both matter, because a preloaded body with its members in another order is
    // not taken.
    expect(Object.keys(body)).toHaveLength(18);
    expect(Object.keys(body).slice(-2)).toEqual(['sort_by', 'next_page']);
    expect(Object.values(body).every((v) => v === '')).toBe(true);
  });
});

describe('the client takes a preloaded answer', () => {
  test('once each, for the identical first calls; later calls go out', async () => {
    preload();
    await served(2);
    await expect(ApiClient.post('settings')).resolves.toEqual({
      success: 1,
      data: { tag: 'settings-1' },
    });
    await expect(ApiClient.post('search', startSearch())).resolves.toEqual({
      success: 1,
      data: { tag: 'search-2' },
    });
    // Still the two requests of the page: both calls above were met without sending anything. The
    // next two bring it to four.
    expect(seen).toHaveLength(2);
    await ApiClient.post('settings');
    await ApiClient.post('search', startSearch());
    expect(seen.map((s) => s.endpoint)).toEqual(['settings', 'search', 'settings', 'search']);
  });

  test('after the start requests are dropped (a start-up run again), calls go out afresh', async () => {
    preload();
    await served(2);
    // Both answers are already there, so the tag "search-3" below can only come from a new, third
    // request.
    dropPreloaded();
    await expect(ApiClient.post('search', startSearch())).resolves.toEqual({
      success: 1,
      data: { tag: 'search-3' },
    });
    expect(seen.map((s) => s.endpoint)).toEqual(['settings', 'search', 'search']);
  });

  test('a first call with another body sends its own and drops the preloaded one', async () => {
    preload();
    await served(2);
    // Overwriting a member keeps its place, so this body differs from the preloaded one by its
    // value alone.
    const other = { ...startSearch(), sort_by: 'price_low' };
    const result = await ApiClient.post('search', other);
    expect(result).toEqual({ success: 1, data: { tag: 'search-3' } });
    expect(JSON.parse(seen[2].body)).toEqual(other);
    // The dropped answer is not met by a later identical call either.
    await ApiClient.post('search', startSearch());
    // Two from the page, the changed search, and this identical one: had the preloaded answer been
    // kept, there would be three.
    expect(seen).toHaveLength(4);
  });

  test('a body with the same members in another order is another body', async () => {
    preload();
    await served(2);
    const { next_page: _page, ...rest } = startSearch() as Record<string, string>;
    // The same members with `next_page` moved from last to first, which is enough to make the
    // client send its own request.
    await ApiClient.post('search', { next_page: '', ...rest });
    expect(seen).toHaveLength(3);
  });

  test('without a page script every call goes out', async () => {
    await ApiClient.post('settings');
    expect(seen.map((s) => s.endpoint)).toEqual(['settings']);
  });

  test.each([
    [
      'a server error: the failure record and its toast',
      (res: http.ServerResponse) => res.writeHead(500).end('Fatal'),
      { success: false },
      1,
    ],
    ['a dropped connection: no answer', (res: http.ServerResponse) => res.destroy(), undefined, 0],
    [
      'not JSON: no answer',
      (res: http.ServerResponse) => res.writeHead(200).end('<html>'),
      undefined,
      0,
    ],
  ])(
    '%s, as for its own request, and nothing is sent again',
    async (_name, answer, result, toasts) => {
      // Queued before preload, which sends its request immediately and would otherwise get the
      // default success.
      answers.settings = [answer];
      preload('/', false);
      await expect(ApiClient.post('settings')).resolves.toEqual(result);
      expect(toast).toHaveBeenCalledTimes(toasts);
      // A failed preload counts as the call's own outcome: the client does not try once more by
      // itself.
      expect(seen).toHaveLength(1);
    },
  );

  test('one with no answer is given up after the call’s time-out', async () => {
    answers.settings = [(res) => void held.push(res)];
    preload('/', false);
    await served(1);
    // Shortened after the preload has gone out: the limit in force when the client calls is the
    // one that applies, not the 5 seconds set before.
    ApiClient.timeouts = { standard: 150, forms: 150 };
    const started = Date.now();
    await expect(ApiClient.post('settings')).resolves.toBeUndefined();
    // A wide margin above 150 ms for slow machines, yet well below the 5 seconds.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(console.log).toHaveBeenCalledWith('error is ', expect.any(RequestTimeoutError));
    expect(seen).toHaveLength(1);
  });

  test('one whose body stalls is given up after the time-out too', async () => {
    answers.settings = [
      (res) => {
        // The headers arrive, so fetch's promise resolves and only reading the body hangs; the
        // time-out has to cover that part as well.
        res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"success":1,');
        held.push(res);
      },
    ];
    preload('/', false);
    await served(1);
    ApiClient.timeouts = { standard: 150, forms: 150 };
    await expect(ApiClient.post('settings')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('error is ', expect.any(RequestTimeoutError));
  });

  test('a stored answer served offline marks the app offline', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // The mark counts only from the service worker in charge of the page.
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { controller: {} } },
      configurable: true,
    });
    try {
      answers.settings = [ok('kept', { [STORED_AT_HEADER]: '1700000000000' })];
      preload('/', false);
      await ApiClient.post('settings');
      expect(offlineSince()).toBe(1700000000000);
      // This call goes to the server and gets the default answer without the header, which takes
      // the offline mark away again.
      await ApiClient.post('settings');
      expect(offlineSince()).toBeNull();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  test("without a service worker in charge, a server's header of that name is no mark", async () => {
    answers.settings = [ok('kept', { [STORED_AT_HEADER]: '1700000000000' })];
    preload('/', false);
    await ApiClient.post('settings');
    // The header is the same as in the test above; only the controlling service worker is absent,
    // so that alone decides whether it counts.
    expect(offlineSince()).toBeNull();
  });
});
