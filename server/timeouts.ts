/** How long the demo server waits for a client, so that held or dripping sockets are closed. */
import type { ServerOptions } from 'node:http';

export interface ServerTimeouts {
  /** The request head (request line and headers) must be in within this. */
  headersMs: number;
  /** The whole request, body included, must be in within this; else 408 and the socket closes. */
  requestMs: number;
  /** An idle kept-alive connection closes after this. */
  keepAliveMs: number;
  /** How often held requests are checked against the two limits above. */
  checkEveryMs: number;
  /**
   * A socket on which nothing moves for this long is closed: a client that never reads its
   * answer holds it (and the answer's bytes) no longer.
   */
  idleMs: number;
}

// Node's own defaults wait 60 s for a head and 300 s for a request. A request body here is at
// most 1 MB of JSON, which takes well under this on the slowest phone link.
export const SERVER_TIMEOUTS: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 20_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
  idleMs: 15_000,
};

/** How long a socket may stay without any traffic. */
export function idleTimeoutMs(timeouts: Partial<ServerTimeouts> = {}): number {
  return { ...SERVER_TIMEOUTS, ...timeouts }.idleMs;
}

/** The options of `http.createServer` for these time-outs. */
export function timeoutOptions(timeouts: Partial<ServerTimeouts> = {}): ServerOptions {
  const t = { ...SERVER_TIMEOUTS, ...timeouts };
  return {
    // Node wants the head's limit no longer than the request's.
    headersTimeout: Math.min(t.headersMs, t.requestMs),
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.keepAliveMs,
    connectionsCheckingInterval: t.checkEveryMs,
  };
}
