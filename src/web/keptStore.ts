/**
 * Size limits of what the service worker keeps: one entry is read only up to its cap, and a
 * store over its total gives up its oldest entries first. Plain functions over the Fetch and
 * Cache interfaces, so that tests can run them.
 */

/** Set on every entry the worker stores: its size in bytes. */
export const SIZE_HEADER = 'X-Hestora-Size';

/**
 * The body of an answer when it is at most `maxBytes` long; undefined when it is longer (read no
 * further than the cap), or when it cannot be read.
 */
export async function readCapped(
  response: Response,
  maxBytes: number,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const declared = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel().catch(() => undefined);
        return undefined;
      }
      chunks.push(value);
    }
  } catch {
    return undefined;
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

export type SizedEntry = { key: string; bytes: number };

/**
 * The keys to delete, oldest first, so that the entries (oldest first) add up to at most
 * `maxBytes`. An entry of unknown size counts as `maxBytes`, so it goes first of all.
 */
export function overBudget(entries: SizedEntry[], maxBytes: number): string[] {
  let total = entries.reduce((sum, e) => sum + sizeOf(e, maxBytes), 0);
  const out: string[] = [];
  for (const entry of entries) {
    if (total <= maxBytes) break;
    out.push(entry.key);
    total -= sizeOf(entry, maxBytes);
  }
  return out;
}

function sizeOf(entry: SizedEntry, maxBytes: number): number {
  return Number.isFinite(entry.bytes) && entry.bytes >= 0 ? entry.bytes : maxBytes;
}

/**
 * Keeps one cache under a total of bytes. Entries carry their size in SIZE_HEADER; a cache lists
 * its entries oldest first (a replaced entry counts as new). The running total is an estimate
 * that only decides when to count again: what is deleted is decided from a fresh count.
 */
export class ByteBudget {
  private estimate: number | undefined;

  constructor(
    private readonly cacheName: string,
    private readonly maxBytes: number,
  ) {}

  /** After an entry of `bytes` was stored. */
  async added(bytes: number): Promise<void> {
    if (this.estimate !== undefined) this.estimate += bytes;
    if (this.estimate !== undefined && this.estimate <= this.maxBytes) return;
    const cache = await caches.open(this.cacheName);
    const entries: SizedEntry[] = [];
    for (const request of await cache.keys()) {
      const found = await cache.match(request);
      entries.push({ key: request.url, bytes: Number(found?.headers.get(SIZE_HEADER) ?? NaN) });
    }
    const drop = new Set(overBudget(entries, this.maxBytes));
    for (const key of drop) await cache.delete(key);
    this.estimate = entries
      .filter((e) => !drop.has(e.key))
      .reduce((sum, e) => sum + sizeOf(e, this.maxBytes), 0);
  }
}

/** The answer without one header (a server must not set the worker's own marks). */
export function withoutHeader(response: Response, name: string): Response {
  if (!response.headers.has(name)) return response;
  const headers = new Headers(response.headers);
  headers.delete(name);
  try {
    return new Response(response.body, {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  } catch {
    // A status that cannot be built again (an opaque answer) carries no readable header.
    return response;
  }
}
