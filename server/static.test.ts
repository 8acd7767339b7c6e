/*
 * Runs the static file serving over real HTTP against small web builds written to temporary
 * directories. The first suite covers routing: which file a path leads to, and which paths are
 * refused. The second covers how a file is sent: content coding, cache headers, ETags and HEAD.
 * Both write their files before the server starts and close the server before deleting them. Most
 * requests go through `rawRequest`, because `fetch` would tidy the paths and unpack the bodies
 * that these tests need to see untouched.
 */
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawRequest, startTestServer, type TestServer } from './testing/client';

describe('static web build', () => {
  let dir: string;
  let site: TestServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'hestora-static-'));
    mkdirSync(path.join(dir, 'web', '_expo', 'static', 'js'), { recursive: true });
    // The `id="root"` in this page is the mark by which the tests below recognise the index page
    // in an answer.
    writeFileSync(path.join(dir, 'web', 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(
      path.join(dir, 'web', '_expo', 'static', 'js', 'app-0123abcd.js'),
      'console.log(1)',
    );
    // Lies one level above the served root, so a path that climbed out by a single ".." would
    // reach it.
    writeFileSync(path.join(dir, 'secret.txt'), 'do not serve');
    site = await startTestServer({ staticDir: path.join(dir, 'web') });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Columns are path, status, content type and a text the body must hold. `/listing/12` has no
  // extension, so it counts as a client route and gets the index page; a missing `.js` must be a
  // 404, or a browser would receive HTML where it asked for a script.
  test.each([
    ['/', 200, /text\/html/, 'id="root"'],
    ['/_expo/static/js/app-0123abcd.js', 200, /javascript/, 'console.log'],
    ['/listing/12', 200, /text\/html/, 'id="root"'],
    ['/_expo/static/js/missing.js', 404, /text\/plain/, ''],
  ])('%s', async (p, status, type, content) => {
    const res = await rawRequest(site.port, { path: p });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.body.toString()).toContain(content);
  });

  // `/..%2fsecret.txt` decodes to `/../secret.txt`. In `resolveStatic` the normalised `target`
  // would fall back inside the root as `/secret.txt`; it is the plainly resolved `raw` that lands
  // outside and brings the refusal. `%5c` is a backslash, turned into a slash first, and `%00` is
  // refused before paths are resolved.
  test.each([
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
    '/a%00b',
  ])('traversal %s is refused', async (p) => {
    const res = await rawRequest(site.port, { path: p });
    // A 404 would not do here: it would mean that the path was accepted and merely led to no file.
    expect(res.status).toBe(403);
    expect(res.body.toString()).not.toContain('do not serve');
  });

  test('the API still answers beside the web build', async () => {
    expect((await site.api('settings')).json.success).toBe(1);
  });
});

describe('static web build as a web host serves it', () => {
  let dir: string;
  let site: TestServer;
  // 18 characters, 2000 times 25, then 2 more: 50,020 in all, plain ASCII, so characters and bytes
  // count the same.
  const bundle = 'const listings = [' + '{"title":"Sunny Office"},'.repeat(2000) + '];';
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'hestora-packed-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(path.join(dir, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>'.repeat(50));
    writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});'.repeat(50));
    // Just 18 bytes, yet the table below expects it in brotli: `sendFile` decides by type, not by
    // size.
    writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Hestora"}');
    writeFileSync(
      path.join(dir, '_expo', 'static', 'js', 'index-7dca3c378423ec5049fd790117dcd933.js'),
      bundle,
    );
    writeFileSync(
      path.join(dir, 'assets', 'logo.178231d86be7c640577970ad1c2c0882.png'),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    );
    site = await startTestServer({ staticDir: dir });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const JS = '/_expo/static/js/index-7dca3c378423ec5049fd790117dcd933.js';
  const YEAR = 'public, max-age=31536000, immutable';

  // Columns are path, Accept-Encoding, expected Content-Encoding and Cache-Control. With
  // `br;q=0.5, gzip` gzip wins, as a coding without a q value weighs 1. The PNG stays unpacked
  // whatever the client takes, but the hash in its name still earns the year.
  test.each([
    [JS, 'gzip, deflate, br', 'br', YEAR],
    [JS, 'gzip, deflate', 'gzip', YEAR],
    [JS, 'br;q=0.5, gzip', 'gzip', YEAR],
    [JS, 'identity', undefined, YEAR],
    [JS, undefined, undefined, YEAR],
    ['/', 'gzip, deflate, br', 'br', 'no-cache'],
    ['/listing/12', 'gzip', 'gzip', 'no-cache'],
    ['/sw.js', 'gzip, deflate, br', 'br', 'no-cache'],
    ['/manifest.webmanifest', 'br', 'br', 'no-cache'],
    ['/assets/logo.178231d86be7c640577970ad1c2c0882.png', 'gzip, br', undefined, YEAR],
  ])('%s with Accept-Encoding %j: %s, %s', async (p, accept, coding, cache) => {
    // An undefined value sends no Accept-Encoding at all, which differs from `identity`;
    // `http.request` adds none by itself.
    const res = await rawRequest(site.port, {
      path: p,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    // The length must count the bytes sent, after packing; `rawRequest` hands them over still
    // packed.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const body =
      coding === 'br'
        ? brotliDecompressSync(res.body)
        : coding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    if (p === JS) {
      expect(body.toString()).toBe(bundle);
      // For the 50,020-byte bundle this means under 5,002 bytes, easily met by text that repeats
      // itself.
      if (coding) expect(res.body.length).toBeLessThan(bundle.length / 10);
    }
    if (coding) expect(res.headers.vary).toBe('Accept-Encoding');
  });

  test('a request that holds the version gets 304, a changed file a new ETag', async () => {
    const first = await rawRequest(site.port, {
      path: '/sw.js',
      headers: { 'accept-encoding': 'br' },
    });
    // For a packed answer the tag is the content hash plus the coding, so this one ends in `-br`.
    const etag = first.headers.etag as string;
    const again = await rawRequest(site.port, {
      path: '/sw.js',
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // Another coding is another representation, with its own tag.
    const plain = await rawRequest(site.port, {
      path: '/sw.js',
      headers: { 'if-none-match': etag },
    });
    // Without Accept-Encoding the server compares against the tag that lacks `-br`, so the one
    // sent does not match.
    expect(plain.status).toBe(200);
    // The new text is far shorter than the old. `packedFile` keys its cache by path, size and time
    // of change, so the size alone forces a fresh read, even where file times are coarse.
    writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {}); // 2');
    const changed = await rawRequest(site.port, {
      path: '/sw.js',
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(brotliDecompressSync(changed.body).toString()).toContain('// 2');
  });

  test('HEAD sends the headers of the packed file and no body', async () => {
    const res = await rawRequest(site.port, {
      path: JS,
      method: 'HEAD',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    // The length is that of the gzip body a GET would get, although nothing follows the headers.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(res.body.length).toBe(0);
  });
});
