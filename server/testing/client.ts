/** Helpers for the server tests: a running server and small request functions. */
import http from 'node:http';

import { API_PREFIX, startServer, type RunningServer, type ServerOptions } from '../app';

export interface TestServer extends RunningServer {
  api(endpoint: string, body?: unknown): Promise<{ status: number; json: any }>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // Port 0 lets the system pick a free port, so several test servers can run at once. `options` is
  // spread last, so a port given there wins.
  const server = await startServer({ port: 0, ...options });
  return {
    ...server,
    // A string goes out as it stands, which lets a test send malformed JSON; other values are
    // stringified, and undefined sends no body. The answer must be JSON, or the call rejects.
    async api(endpoint, body) {
      const res = await fetch(`${server.url}${API_PREFIX}/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body:
          body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: res.status, json: await res.json() };
    },
  };
}

/** A request whose path is sent exactly as given (fetch would normalise it). */
export function rawRequest(
  port: number,
  options: {
    path: string;
    method?: string;
    headers?: Record<string, string>;
    body?: Buffer | string;
  },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: options.path,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        // Kept as buffers and joined at the end: turning chunks into text would corrupt packed
        // bodies.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        // Covers a connection that breaks after the headers, when the promise would otherwise stay
        // pending.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // Needed without a body too, as it is what finishes the request.
    req.end(options.body);
  });
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
