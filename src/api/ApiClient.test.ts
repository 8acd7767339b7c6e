/*
 * Drives `ApiClient` against a real HTTP server on the local machine and checks what a caller gets
 * back, what is logged, when a toast shows and whether a time-out really aborts the request. The
 * server picks its answer from `routes` by path, notes what it received in `seen` and parks
 * responses it leaves open in `held`. Before each test these two are emptied and the client's
 * address and time-outs are set again, so a test may change them freely. The last table calls
 * `resolveTimeouts` directly, with no request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Toast from 'react-native-root-toast';

import { ApiClient, RequestTimeoutError } from './ApiClient';
import { resolveTimeouts } from './requestTimeout';

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

// A real local HTTP server; each path answers in its own way.
const routes: Record<string, (res: http.ServerResponse) => void> = {
  '/ok': (res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":0,"data":{"a":1}}'),
  '/not-json': (res) => res.writeHead(200).end('<html>oops</html>'),
  '/boom-json': (res) => res.writeHead(500).end('{"success":1,"data":{}}'),
  '/boom-text': (res) => res.writeHead(500).end('Fatal error'),
  '/missing': (res) => res.writeHead(404).end('{"code":"rest_no_route"}'),
  // A link that drops silently: the request is read and never answered.
  '/silent': (res) => void held.push(res),
  '/schedule-tour': (res) => void held.push(res),
  // The head arrives, then the body stops halfway.
  '/stalls': (res) => {
    // Sends the status, the headers and 13 bytes of JSON, then leaves the response open.
    res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"success":1,');
    held.push(res);
  },
};
/**
 * Replaced by a new array before each test; the routes read the variable when a request comes in,
 * so they push to the current one.
 */
let held: http.ServerResponse[] = [];

let server: http.Server;
let base: string;
let seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Noted before the answer goes out, so a test that has awaited its call finds the entry
      // here.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // Paths without a route, such as `/settings`, get the answer of `/ok`.
      (routes[req.url ?? ''] ?? routes['/ok'])(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Responses still held would keep their connections open, and `close` calls back only when those
  // have ended.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

let toast: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  seen = [];
  held = [];
  ApiClient.baseUrl = base;
  // Far longer than a local answer takes, so no time-out strikes in tests that don't set their
  // own.
  ApiClient.timeouts = { standard: 5_000, forms: 5_000 };
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
  // Spying on a method that is already spied on returns the same spy, so calls from the test
  // before must be cleared.
  toast.mockClear();
  log = jest.spyOn(console, 'log');
  log.mockClear();
});

describe('outcomes', () => {
  // Columns are endpoint, result, number of toasts and the first argument logged, null for no log.
  // A 500 gives the failure record even when its body claims `"success":1`, as in `boom-json`. A
  // 200 with `"success":0` passes through unchanged, so judging that flag is left to the caller.
  test.each([
    ['ok', { success: 0, data: { a: 1 } }, 0, null],
    ['not-json', undefined, 0, 'error is '],
    ['boom-json', { success: false }, 1, null],
    ['boom-text', { success: false }, 1, null],
    ['missing', undefined, 0, 'error is '],
  ])('%s gives its result', async (endpoint, result, toasts, logged) => {
    await expect(ApiClient.post(endpoint, {})).resolves.toEqual(result);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast.mock.calls[0][0]).toBe('Internal Server Error');
    if (logged) expect(log).toHaveBeenCalledWith(logged, expect.anything());
    else expect(log).not.toHaveBeenCalled();
  });

  test('a caller that tells of a server error itself gets the failure record and no toast', async () => {
    const told = jest.fn();
    await expect(ApiClient.post('boom-json', {}, { onServerError: told })).resolves.toEqual({
      success: false,
    });
    expect(told).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  test('the parsed 404 body is what gets logged', async () => {
    await ApiClient.post('missing');
    expect(log).toHaveBeenCalledWith('error is ', { code: 'rest_no_route' });
  });

  test('connection refused gives nothing, with no toast', async () => {
    // Borrows a free port and gives it back before the call, so that nothing listens there and the
    // connection is refused at once.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    ApiClient.baseUrl = `http://127.0.0.1:${port}`;
    await expect(ApiClient.post('settings')).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('error is ', expect.anything());
  });
});

describe('requests', () => {
  test('a call without data sends no body and the one header', async () => {
    await ApiClient.post('settings');
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/settings');
    expect(seen[0].body).toBe('');
    expect(seen[0].headers['content-type']).toBe('application/json');
    // No header and a length of 0 both mean an empty body, so either is accepted.
    expect(seen[0].headers['content-length'] ?? '0').toBe('0');
  });

  test('data goes as JSON: an empty record as {}, absent fields left out, nulls kept', async () => {
    await ApiClient.post('ok', {});
    await ApiClient.post('ok', { by_title: 'x', 'location-by': undefined, latt: null });
    expect(seen.map((s) => s.body)).toEqual(['{}', '{"by_title":"x","latt":null}']);
  });

  test.each([
    ['get', 'GET'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s', async (operation, method) => {
    await ApiClient[operation]('ok');
    expect(seen[0].method).toBe(method);
  });
});

describe('time-outs', () => {
  /** Resolves when the server side of a held answer sees its connection closed. */
  const closedByClient = (res: http.ServerResponse) =>
    new Promise<void>((resolve) => {
      // A connection that is already gone may have fired its close event, and waiting for another
      // would never end.
      if (res.socket?.destroyed ?? true) resolve();
      else res.on('close', () => resolve());
    });

  // In the `stalls` case the status and headers arrive in time, so the timer has to go on running
  // while the body is read.
  test.each([
    ['no answer at all', 'silent'],
    ['a body that stops halfway', 'stalls'],
  ])('%s ends as no answer after the time-out, and the request is aborted', async (_, path) => {
    ApiClient.timeouts = { standard: 150, forms: 150 };
    const started = Date.now();
    await expect(ApiClient.post(path, {})).resolves.toBeUndefined();
    const took = Date.now() - started;
    // Slightly under the 150 ms set, to allow for timers and the clock not agreeing to the
    // millisecond.
    expect(took).toBeGreaterThanOrEqual(140);
    expect(took).toBeLessThan(2_000);
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('error is ', expect.any(RequestTimeoutError));
    // Aborted for real: the server sees the connection go.
    expect(held).toHaveLength(1);
    await closedByClient(held[0]);
  });

  test('a form waits for its own, longer time-out', async () => {
    ApiClient.timeouts = { standard: 100, forms: 600 };
    let done = false;
    // The comma expression sets the flag and still passes the result on.
    const form = ApiClient.post('schedule-tour', {}).then((r) => ((done = true), r));
    // 300 ms lies between the two limits: under the standard 100 ms the call would have ended by
    // now, under the 600 ms for forms it is still waiting.
    await new Promise((r) => setTimeout(r, 300));
    expect(done).toBe(false);
    held[0].writeHead(200).end('{"success":1,"data":{"message":"Sent"}}');
    await expect(form).resolves.toEqual({ success: 1, data: { message: 'Sent' } });
  });

  test('an answer in time clears its timer: nothing fires afterwards', async () => {
    ApiClient.timeouts = { standard: 100, forms: 100 };
    await expect(ApiClient.post('ok', {})).resolves.toEqual({ success: 0, data: { a: 1 } });
    // Waits past the 100 ms limit, so a timer left running would have fired and shown up in the
    // log.
    await new Promise((r) => setTimeout(r, 200));
    expect(log).not.toHaveBeenCalled();
  });

  // Columns are name, settings, and the expected standard and form time-outs in milliseconds.
  // Where no usable form setting is given, the form time-out is twice the standard one: 3,000
  // gives 6,000. `2s` is ignored as a whole instead of being read as 2, and a blank does not count
  // as 0.
  test.each<[string, { standard?: string; forms?: string }, number, number]>([
    ['nothing set', {}, 15_000, 30_000],
    ['blank and unreadable settings', { standard: ' ', forms: '2s' }, 15_000, 30_000],
    ['zero is no setting', { standard: '0' }, 15_000, 30_000],
    ['a shorter request time-out shortens the forms too', { standard: '3000' }, 3_000, 6_000],
    ['both set', { standard: '4000', forms: '9000' }, 4_000, 9_000],
  ])('build settings: %s', (_, env, standard, forms) => {
    expect(resolveTimeouts(env)).toEqual({ standard, forms });
  });
});
