/** The demo API server on Node's own http module. */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { brokenAnswer, type BrokenMode } from './broken';
import { listingDetail } from './data/documents';
import { findListing, LISTINGS, type Listing } from './data/listings';
import { ENDPOINTS, type Body } from './endpoints';
import { picturePng } from './pictures';
import { runSearch } from './search';
import { resolveStatic, sendFile, warmStatic } from './static';
import { idleTimeoutMs, timeoutOptions, type ServerTimeouts } from './timeouts';
import { tourPage } from './tour';

export const API_PREFIX = '/wp-json/app/v1';
export const MAX_BODY_BYTES = 1024 * 1024;
/** Past this the connection is dropped instead of drained. */
const DRAIN_LIMIT = 32 * MAX_BODY_BYTES;

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The web build to serve at "/". */
  staticDir?: string;
  /** Origin put into picture and tour addresses, e.g. "https://demo.example.org". */
  publicOrigin?: string;
  /** Answer with deliberately broken documents (server/broken.ts), for the site checker's tests. */
  broken?: BrokenMode;
  /** Shorter waits for slow clients than the defaults (tests). */
  timeouts?: Partial<ServerTimeouts>;
  /** Compress the web build's files for browsers that take it (default true). */
  compress?: boolean;
  /**
   * Tests only: `POST /__test__/add-listing` lists a copy of a listing as the newest one, so a
   * test can see the data change between two searches. Off unless set.
   */
  testListings?: boolean;
}

/** Listings a test added to one running server (see `testListings`). */
type AddedListings = Listing[];

/** Adds a copy of the first listing, with a new id, as the newest of all. */
function addTestListing(added: AddedListings): Listing {
  const all = [...LISTINGS, ...added];
  const id = Math.max(...all.map((l) => l.id)) + 1;
  const newest = Math.max(...all.map((l) => l.listedAt));
  const copy: Listing = {
    ...LISTINGS[0],
    id,
    title: `Newly listed home ${id}`,
    listedAt: newest + 60_000,
  };
  added.push(copy);
  return copy;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    ...CORS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}

function failure(
  res: ServerResponse,
  status: number,
  message: string,
  extra?: Record<string, string>,
) {
  sendJson(res, status, { success: 0, data: { message } }, extra);
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
) {
  res.writeHead(status, {
    ...CORS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

type BodyResult = { ok: true; text: string } | { ok: false; tooLarge: true };

function readBody(req: IncomingMessage): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        req.destroy();
        reject(new Error('body far too large'));
      } else if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
      }
    });
    req.on('end', () =>
      resolve(
        size > MAX_BODY_BYTES
          ? { ok: false, tooLarge: true }
          : { ok: true, text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', reject);
  });
}

/** An empty body is the empty record; anything else must be a JSON object. */
export function parseBody(text: string): Body | null {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Body)
      : null;
  } catch {
    return null;
  }
}

/**
 * The origin that absolute addresses in documents start with: the configured public origin, else
 * the address the server listens on. Never the request's Host header, which any client sets.
 */
export function originFor(options: ServerOptions, listening: string): string {
  if (options.publicOrigin) return options.publicOrigin.replace(/\/+$/, '');
  return listening;
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  endpoint: string,
  origin: string,
  broken?: BrokenMode,
  added: AddedListings = [],
) {
  const handler = Object.prototype.hasOwnProperty.call(ENDPOINTS, endpoint)
    ? ENDPOINTS[endpoint]
    : undefined;
  if (!handler) return failure(res, 404, `Unknown endpoint "${endpoint.slice(0, 60)}"`);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS);
    return res.end();
  }
  if (req.method !== 'POST') {
    return failure(res, 405, 'Use POST for this endpoint', { Allow: 'POST, OPTIONS' });
  }
  const read = await readBody(req);
  if (!read.ok) return failure(res, 413, 'The request body is too large', { Connection: 'close' });
  const body = parseBody(read.text);
  if (body === null) return failure(res, 400, 'The request body must be a JSON object');
  const answer =
    added.length > 0
      ? (withAdded(endpoint, body, origin, added) ?? handler(body, origin))
      : handler(body, origin);
  sendJson(res, 200, broken ? brokenAnswer(broken, endpoint, answer) : answer);
}

/** The answers that see listings a test added; undefined for the endpoints that do not. */
function withAdded(endpoint: string, body: Body, origin: string, added: AddedListings) {
  if (endpoint === 'search') return runSearch(body, origin, [...added, ...LISTINGS]);
  if (endpoint === 'property-detial') {
    const found = added.find((l) => String(l.id) === String(body.property_id).trim());
    if (found) {
      return {
        success: 1,
        data: { final_content: { listing_detial: listingDetail(found, origin) } },
      };
    }
  }
  return undefined;
}

function handleMedia(req: IncomingMessage, res: ServerResponse, pathname: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return sendText(res, 405, 'Method not allowed');
  }
  const tour = pathname.match(/^\/media\/tour\/(\d{1,4})\.html$/);
  if (tour) {
    const listing = findListing(tour[1]);
    if (!listing) return sendText(res, 404, 'No such tour');
    return sendText(res, 200, tourPage(listing), 'text/html; charset=utf-8');
  }
  const png = picturePng(pathname);
  if (!png) return sendText(res, 404, 'No such picture');
  res.writeHead(200, {
    ...CORS,
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
}

async function handleStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  options: ServerOptions,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return sendText(res, 405, 'Method not allowed');
  }
  if (!options.staticDir) {
    if (pathname === '/') {
      return sendText(res, 200, `Hestora demo server. The API is under ${API_PREFIX}/ (POST).\n`);
    }
    return sendText(res, 404, 'Not found');
  }
  const found = await resolveStatic(options.staticDir, pathname);
  if (found.kind === 'forbidden') return sendText(res, 403, 'Forbidden');
  if (found.kind === 'missing') return sendText(res, 404, 'Not found');
  await sendFile(res, found.file, req, options.compress !== false);
}

async function route(
  req: IncomingMessage,
  res: ServerResponse,
  options: ServerOptions,
  listening: string,
  added: AddedListings,
) {
  const rawPath = (req.url ?? '/').split('?')[0];
  // Keep the path encoded: the static server decodes it itself and checks the result.
  const pathname = rawPath.startsWith('/') ? rawPath : '/';
  if (pathname === '/wp-json' || pathname.startsWith('/wp-json/')) {
    const m = pathname.match(/^\/wp-json\/app\/v1\/([^/]+)\/?$/);
    if (!m) return failure(res, 404, 'No such route');
    return handleApi(req, res, m[1], originFor(options, listening), options.broken, added);
  }
  if (options.testListings && pathname === '/__test__/add-listing' && req.method === 'POST') {
    const listing = addTestListing(added);
    return sendJson(res, 200, { success: 1, data: { property_id: listing.id } });
  }
  if (pathname.startsWith('/media/')) return handleMedia(req, res, pathname);
  return handleStatic(req, res, pathname, options);
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  if (options.staticDir && options.compress !== false) {
    warmStatic(options.staticDir).catch(() => undefined);
  }
  const host = options.host ?? '127.0.0.1';
  let port = options.port ?? 8080;
  const added: AddedListings = [];
  let listening = '';
  const server = http.createServer(timeoutOptions(options.timeouts), (req, res) => {
    route(req, res, options, listening, added).catch((error: unknown) => {
      // Log the kind of fault only: request bodies may hold personal data.
      console.error('request failed:', error instanceof Error ? error.message : 'unknown error');
      if (!res.headersSent) failure(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  // A client that stops reading its answer leaves the socket with nothing moving: closed.
  server.setTimeout(idleTimeoutMs(options.timeouts));
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    // A request not in within its time-out is a 408; anything else the client got wrong, a 400.
    const status =
      err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      port = (server.address() as AddressInfo).port;
      const shownHost =
        host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      listening = `http://${shownHost}:${port}`;
      resolve({
        url: listening,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
