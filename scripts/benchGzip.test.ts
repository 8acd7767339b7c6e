/*
 * Checks the gzip proxy end to end over real loopback sockets, after two tables for the header
 * rules it relies on. A throwaway upstream server serves a script, a picture and a JSON echo, and
 * the proxy is started on its address. Each response's raw body length is gathered along the way,
 * so that the proxy's own byte count can be compared with their sum at the end.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip, compressible, startGzipProxy } from './benchGzip';

// Naming gzip is not enough: a quality of 0 refuses it, while a bare `*` accepts it.
test.each([
  ['gzip, deflate, br', true],
  ['br;q=1.0, gzip;q=0.8', true],
  ['gzip;q=0', false],
  ['*', true],
  ['identity', false],
  [undefined, false],
])('acceptsGzip(%j) is %s', (header, expected) => {
  expect(acceptsGzip(header)).toBe(expected);
});

test.each([
  ['text/javascript; charset=utf-8', true],
  ['application/json', true],
  ['text/css', true],
  ['image/png', false],
  [undefined, false],
])('compressible(%j) is %s', (type, expected) => {
  expect(compressible(type)).toBe(expected);
});

/** A raw request through the proxy: status, headers and the body as sent (not unpacked). */
function rawRequest(url: string, init: { method?: string; body?: string; gzip: boolean }) {
  // http.request leaves a compressed body as it came, whereas fetch would unpack it and hide the
  // size that was really sent.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = http.request(
        url,
        {
          method: init.method ?? 'GET',
          headers: init.gzip ? { 'accept-encoding': 'gzip, deflate' } : {},
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(init.body);
    },
  );
}

test('scripts and answers come gzip-compressed when accepted; pictures and refusals as sent', async () => {
  const script = 'console.log("hello");\n'.repeat(200);
  const picture = Buffer.from([137, 80, 78, 71, 1, 2, 3]);
  const upstream = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      if (req.url === '/app.js') {
        res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
        res.end(script);
      } else if (req.url === '/p.png') {
        res.writeHead(200, { 'content-type': 'image/png' });
        res.end(picture);
      } else {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ method: req.method, echo: body }));
      }
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  const proxy = await startGzipProxy(
    `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`,
  );
  const received: number[] = [];
  try {
    // The first round compresses the script and the second is answered from the proxy's stored
    // copy; both must look the same and both count as sent.
    for (let round = 0; round < 2; round++) {
      const js = await rawRequest(`${proxy.url}/app.js`, { gzip: true });
      expect(js.headers['content-encoding']).toBe('gzip');
      expect(Number(js.headers['content-length'])).toBe(js.body.length);
      // The script is 22 characters repeated 200 times, 4400 in all, so its packed form must stay
      // under 440 bytes.
      expect(js.body.length).toBeLessThan(script.length / 10);
      expect(gunzipSync(js.body).toString()).toBe(script);
      received.push(js.body.length);
    }
    // The proxy already holds a packed copy of this path by now, and a client that does not accept
    // gzip must still get the plain text.
    const plain = await rawRequest(`${proxy.url}/app.js`, { gzip: false });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);

    const png = await rawRequest(`${proxy.url}/p.png`, { gzip: true });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
    received.push(plain.body.length, png.body.length);

    // Only GET answers are stored by path, so a POST is packed afresh; the echo shows that its
    // method and body reached the upstream.
    const api = await rawRequest(`${proxy.url}/wp-json/app/v1/search`, {
      method: 'POST',
      body: '{"next_page":2}',
      gzip: true,
    });
    expect(JSON.parse(gunzipSync(api.body).toString())).toEqual({
      method: 'POST',
      echo: '{"next_page":2}',
    });
    received.push(api.body.length);
    // The bytes it tells are those the browser received, compressed where they were.
    expect(proxy.bytesSent()).toBe(received.reduce((a, b) => a + b, 0));
  } finally {
    await proxy.close();
    // close() calls back only when every connection has ended, so those kept alive are dropped
    // first or the test could hang here.
    upstream.closeAllConnections();
    await new Promise<void>((r) => upstream.close(() => r()));
  }
});
