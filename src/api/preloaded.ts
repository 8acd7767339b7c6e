/**
 * The answers of the start requests the web index page sent ahead of the app
 * (src/web/startPreload.ts). Each is taken once, by the first call to its address, and only when
 * that call's body is the same text; a first call with another body drops it (and gives the
 * request up), so a later call never meets an old answer.
 */
import { PRELOAD_GLOBAL, type PreloadEntry } from './preloadEntry';

let entries: PreloadEntry[] | undefined;
/** Addresses whose first call has been made. */
const asked = new Set<string>();

function pending(): PreloadEntry[] {
  if (entries === undefined) {
    const found = (globalThis as Record<string, unknown>)[PRELOAD_GLOBAL];
    entries = Array.isArray(found) ? (found as PreloadEntry[]) : [];
    delete (globalThis as Record<string, unknown>)[PRELOAD_GLOBAL];
  }
  return entries;
}

/**
 * The preloaded request for a call, when this is the first call to the address and its body
 * (undefined for none) is the one the request was sent with.
 */
export function takePreloaded(url: string, body: string | undefined): PreloadEntry | undefined {
  if (asked.has(url)) return undefined;
  asked.add(url);
  const list = pending();
  const at = list.findIndex((e) => e.url === url);
  if (at < 0) return undefined;
  const [entry] = list.splice(at, 1);
  if (entry.body === (body ?? null)) return entry;
  try {
    entry.abort();
  } catch {
    // Nothing to give up.
  }
  return undefined;
}

/**
 * What the request sent ahead to an address ending in `/endpoint` answers, read as JSON from a
 * copy and left to be taken: for a start-up that chooses its way by it. Undefined when none was
 * sent or it was taken; a failure or an answer that is not JSON settles as undefined.
 */
export function peekPreloaded(endpoint: string): Promise<unknown> | undefined {
  const entry = pending().find((e) => e.url.endsWith(`/${endpoint}`));
  return entry?.response
    .then(
      (response) => response.clone().json(),
      () => undefined,
    )
    .catch(() => undefined);
}

/**
 * Gives up every request sent ahead that no call has taken yet: a start-up that is run again
 * asks afresh rather than take an answer (or a failure) from before.
 */
export function dropPreloaded(): void {
  for (const entry of pending().splice(0)) {
    try {
      entry.abort();
    } catch {
      // Nothing to give up.
    }
  }
}

/** For tests: forget what was taken and read the page's entries again. */
export function resetPreloaded(): void {
  entries = undefined;
  asked.clear();
}
