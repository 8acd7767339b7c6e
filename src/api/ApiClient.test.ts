import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Toast from 'react-native-root-toast';

import { ApiClient } from './ApiClient';

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

// A real local HTTP server; each path answers in its own way.
const routes: Record<string, (res: http.ServerResponse) => void> = {
  '/ok': (res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":0,"data":{"a":1}}'),
  '/not-json': (res) => res.writeHead(200).end('<html>oops</html>'),
  '/boom-json': (res) => res.writeHead(500).end('{"success":1,"data":{}}'),
  '/boom-text': (res) => res.writeHead(500).end('Fatal error'),
  '/missing': (res) => res.writeHead(404).end('{"code":"rest_no_route"}'),
};

let server: http.Server;
let base: string;
let seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      (routes[req.url ?? ''] ?? routes['/ok'])(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let toast: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  seen = [];
  ApiClient.baseUrl = base;
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
  toast.mockClear();
  log = jest.spyOn(console, 'log');
  log.mockClear();
});

describe('outcomes', () => {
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

  test('the parsed 404 body is what gets logged', async () => {
    await ApiClient.post('missing');
    expect(log).toHaveBeenCalledWith('error is ', { code: 'rest_no_route' });
  });

  test('connection refused gives nothing, with no toast', async () => {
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
