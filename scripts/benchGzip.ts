// A loopback proxy that answers as a web host does: text (scripts, styles, pages, JSON) gzip-
// compressed for a browser that accepts it, everything else as it comes. The demo server packs
// the web build's files itself (brotli first) but not its API answers; the bench turns that off
// and puts this proxy in front, so that the app, the floor app and the API are all measured on
// gzip alike.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { acceptsGzip, compressible } from '../server/compression';

export type GzipProxy = {
  url: string;
  /** Body bytes sent to the browser so far, as sent (compressed or not). */
  bytesSent(): number;
  close(): Promise<void>;
};

// The same rules as the demo server's own static files.
export { acceptsGzip, compressible };

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const HOP = ['host', 'connection', 'content-length', 'accept-encoding', 'transfer-encoding'];

export async function startGzipProxy(upstream: string): Promise<GzipProxy> {
  // Files of the build do not change during a run: each is compressed once.
  const packed = new Map<string, Buffer>();
  let sent = 0;
  const server = http.createServer((req, res: ServerResponse) => {
    void (async () => {
      const body = await readAll(req);
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) {
        if (typeof v === 'string' && !HOP.includes(k)) headers.set(k, v);
      }
      const bodyless = req.method === 'GET' || req.method === 'HEAD';
      const answer = await fetch(upstream + (req.url ?? '/'), {
        method: req.method,
        headers,
        body: bodyless ? undefined : new Uint8Array(body),
      });
      const out: Record<string, string> = {};
      answer.headers.forEach((v, k) => {
        if (
          !['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(k)
        ) {
          out[k] = v;
        }
      });
      let content: Buffer = Buffer.from(await answer.arrayBuffer());
      if (
        answer.status === 200 &&
        compressible(answer.headers.get('content-type') ?? undefined) &&
        acceptsGzip(req.headers['accept-encoding'])
      ) {
        const key = req.method === 'GET' ? (req.url ?? '/') : undefined;
        const hit = key === undefined ? undefined : packed.get(key);
        const zipped = hit ?? gzipSync(content);
        if (key !== undefined && !hit) packed.set(key, zipped);
        content = zipped;
        out['content-encoding'] = 'gzip';
        out.vary = 'Accept-Encoding';
      }
      out['content-length'] = String(content.length);
      res.writeHead(answer.status, out);
      if (req.method !== 'HEAD') sent += content.length;
      res.end(req.method === 'HEAD' ? undefined : content);
    })().catch((error: unknown) => {
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    bytesSent: () => sent,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
