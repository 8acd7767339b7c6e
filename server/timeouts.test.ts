/*
 * Checks with raw sockets that the server drops clients which drip, stall, idle or stop reading,
 * and that an ordinary request still succeeds. Most tests share one server whose limits are cut to
 * fractions of a second; the last starts its own, as it needs a huge file to serve and a short
 * idle limit. `dripping` plays the slow client and measures the time until the socket closes,
 * which the tests compare with the limits set here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, startServer, type RunningServer } from './app';

let server: RunningServer;
beforeAll(async () => {
  // Held requests are looked at once per `checkEveryMs`, so a limit takes effect up to about that
  // much late. With the default of 1,000 ms the measured times would be too coarse for limits this
  // short.
  server = await startServer({
    port: 0,
    timeouts: { headersMs: 400, requestMs: 800, keepAliveMs: 300, checkEveryMs: 50 },
  });
});
afterAll(() => server.close());

/**
 * Opens a real socket, writes `head`, then drips `drip` one byte every 100 ms for as long as the
 * socket stays open. Resolves with what came back and how long the server kept the socket.
 */
function dripping(head: string, drip: string): Promise<{ answer: string; openMs: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(server.port, '127.0.0.1');
    let answer = '';
    let i = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      socket.write(head);
      timer = setInterval(() => {
        // With an empty `drip` nothing follows the head and the timer just ticks until the socket
        // closes.
        if (!socket.writable || i >= drip.length) return;
        socket.write(drip[i++]);
      }, 100);
    });
    socket.on('data', (chunk) => (answer += chunk));
    // Writing to a socket the server has dropped can raise an error, which would be thrown if
    // nothing listened. The close event follows it and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, openMs: Date.now() - started });
    });
    // Past this the server has clearly left the socket open.
    setTimeout(() => {
      // The close event comes later than the `reject` below, so the rejection stands. After a
      // normal end this timer still fires if the process lives that long, but the promise is
      // settled by then.
      socket.destroy();
      reject(new Error('the server left the socket open'));
    }, 5_000).unref();
  });
}

/**
 * 233 ASCII characters, so `length` is also the byte count for Content-Length. At one byte per 100
 * ms it would take over 23 seconds, far past the limit.
 */
const body = JSON.stringify({ slug: 'apartment', padding: 'x'.repeat(200) });

// Columns are name, head sent at once, text dripped after it and the limit expected to strike. In
// the first row the head is complete, so the request limit of 800 ms applies; the other two never
// send the blank line that ends a head, so the 400 ms limit comes first.
test.each<[string, string, string, number]>([
  [
    'a body that drips in',
    `POST ${API_PREFIX}/more-types HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${body.length}\r\n\r\n`,
    body,
    800,
  ],
  [
    'a head that drips in',
    `POST ${API_PREFIX}/more-types HTTP/1.1\r\n`,
    'X-Slow: ' + 'a'.repeat(200),
    400,
  ],
  ['a head that never ends', 'GET / HTTP/1.1\r\nHost: x\r\n', '', 400],
])('%s: the server gives up, answers 408 and closes the socket', async (_, head, drip, limit) => {
  const { answer, openMs } = await dripping(head, drip);
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
  expect(openMs).toBeGreaterThanOrEqual(limit - 50);
  expect(openMs).toBeLessThan(limit + 1_500);
});

test('an idle kept-alive connection is closed', async () => {
  const { answer, openMs } = await dripping(
    `POST ${API_PREFIX}/settings HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n`,
    '',
  );
  expect(answer).toMatch(/^HTTP\/1\.1 200/);
  // Below the default `keepAliveMs` of 5,000, so the test passes only if the 300 ms set above is
  // in force.
  expect(openMs).toBeLessThan(2_000);
});

test('a request sent at a normal pace is answered as usual', async () => {
  const answer = await fetch(`${server.url}${API_PREFIX}/more-types`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  expect(answer.status).toBe(200);
});

test('a client that never reads its answer is let go once nothing moves', async () => {
  // An answer far larger than the socket buffers, so that the server's writes stall.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'hestora-idle-'));
  const size = 64 * 1024 * 1024;
  writeFileSync(path.join(dir, 'big.png'), Buffer.alloc(size));
  // Compression is off because a file of zeros would pack down to almost nothing and never fill
  // the buffers.
  const own = await startServer({
    port: 0,
    staticDir: dir,
    compress: false,
    timeouts: { idleMs: 400 },
  });
  try {
    const got = await new Promise<{ bytes: number; openMs: number }>((resolve) => {
      const started = Date.now();
      const socket = net.connect(own.port, '127.0.0.1');
      let bytes = 0;
      socket.on('connect', () => {
        socket.write('GET /big.png HTTP/1.1\r\nHost: x\r\n\r\n');
        // Once reading stops, the buffers on both sides fill up and the server can write no more.
        socket.pause();
        // Reads again long after the server's idle limit: only what was sent before is left.
        setTimeout(() => socket.resume(), 1_500);
      });
      socket.on('data', (chunk) => (bytes += chunk.length));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve({ bytes, openMs: Date.now() - started }));
      // If the server never lets go, this ends the wait with `openMs` near 10,000, which fails the
      // check below instead of hanging.
      setTimeout(() => socket.destroy(), 10_000).unref();
    });
    // Had the server kept the connection, resuming would have fetched the whole file.
    expect(got.bytes).toBeLessThan(size);
    expect(got.openMs).toBeLessThan(5_000);
  } finally {
    await own.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
