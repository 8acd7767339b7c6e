// A site in front of a demo server of the test's own: every request goes on to the demo server
// over real HTTP, except the answers a test arms (per endpoint) and the site's own pages (admin,
// blog) that the app must leave alone. Page routes of the browser cannot do this once a service
// worker is in charge: the worker's own requests never reach them.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer, type RunningServer } from '../../server/app';

/** What an armed endpoint answers instead of the demo server. */
export type SiteFault =
  /** Status 500 with a JSON body. */
  | 'status-500'
  /** Status 200 with an answer the app refuses. */
  | { answer: unknown }
  /** Held until the client gives up. */
  | 'hang'
  /** The demo server's answer with the worker's own mark set, as a server must not. */
  | 'stored-at';

/** The site's own pages: status, headers and body, answered by the site and not the app. */
const SITE_PAGES: Record<
  string,
  { status: number; headers: Record<string, string>; body: string; delayMs?: number }
> = {
  '/wp-admin/': { status: 302, headers: { Location: '/wp-login.php' }, body: '' },
  // An app address the site has moved: the redirect is the site's to make.
  '/saved/old-list': { status: 301, headers: { Location: '/results?beds=2' }, body: '' },
  '/wp-login.php': {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
    body: '<!doctype html><title>Log in</title><h1>Log in to the site</h1>',
  },
  '/blog/no-such-post/': {
    status: 404,
    headers: { 'Content-Type': 'text/html' },
    body: '<!doctype html><title>Not found</title><h1>This post does not exist</h1>',
  },
  '/blog/slow-post/': {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
    body: '<!doctype html><title>News</title><h1>A slow news page</h1>',
    delayMs: 6000,
  },
};

export class SiteProxy {
  private readonly faults = new Map<string, SiteFault>();
  /** The endpoints asked, in order. */
  readonly asked: string[] = [];

  private constructor(
    readonly url: string,
    private readonly server: http.Server,
    private readonly demo: RunningServer,
  ) {}

  /** A demo server serving the runner's web build behind a proxy, both on free loopback ports. */
  static async start(): Promise<SiteProxy> {
    const staticDir = process.env.HESTORA_E2E_STATIC;
    if (!staticDir) throw new Error('the runner names the web build in HESTORA_E2E_STATIC');
    let proxy!: SiteProxy;
    const server = http.createServer((req, res) => {
      proxy.handle(req, res).catch(() => res.destroy());
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Addresses in the documents (pictures, tours) name the proxy, the app's origin.
    const demo = await startServer({ port: 0, staticDir, publicOrigin: url });
    proxy = new SiteProxy(url, server, demo);
    return proxy;
  }

  /** Arms (or, with null, disarms) what an endpoint answers from now on. */
  arm(endpoint: string, fault: SiteFault | null): void {
    if (fault === null) this.faults.delete(endpoint);
    else this.faults.set(endpoint, fault);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    await this.demo.close();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0];
    const page = SITE_PAGES[path];
    if (page) {
      if (page.delayMs) await new Promise((r) => setTimeout(r, page.delayMs));
      res.writeHead(page.status, page.headers);
      res.end(page.body);
      return;
    }
    const endpoint = /^\/wp-json\/app\/v1\/([^/]+)$/.exec(path)?.[1];
    if (endpoint) this.asked.push(endpoint);
    const fault = endpoint ? this.faults.get(endpoint) : undefined;
    const body = await readAll(req);
    if (fault === 'hang') {
      req.socket.on('close', () => res.destroy());
      return;
    }
    if (fault === 'status-500') {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{"code":"internal_server_error"}');
      return;
    }
    if (fault && typeof fault === 'object') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(fault.answer));
      return;
    }
    const upstream = await fetch(`${this.demo.url}${req.url ?? '/'}`, {
      method: req.method,
      headers: forwardHeaders(req),
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(body),
      redirect: 'manual',
    });
    const headers: Record<string, string> = {};
    upstream.headers.forEach((value, name) => {
      // fetch has already decoded the body.
      if (
        !['content-encoding', 'content-length', 'transfer-encoding', 'connection'].includes(name)
      ) {
        headers[name] = value;
      }
    });
    if (fault === 'stored-at') headers['x-hestora-stored-at'] = '1000000000000';
    res.writeHead(upstream.status, headers);
    res.end(Buffer.from(await upstream.arrayBuffer()));
  }
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function forwardHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value !== 'string') continue;
    if (['host', 'connection', 'accept-encoding', 'content-length'].includes(name)) continue;
    out[name] = value;
  }
  return out;
}
