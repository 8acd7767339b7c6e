/**
 * What the service worker and the app agree on about answers kept for offline use: which
 * requests are kept, how a kept answer is found again, and the header that marks an answer
 * served from the keep instead of the network. Which answers are good enough to keep is the
 * app's own reading of them (src/api/answerReading.ts).
 */
/** The reading requests whose last good answer is kept. Forms are never kept nor replayed. */
export const KEPT_ENDPOINTS = ['settings', 'search', 'property-detial'] as const;

/** Set on an answer served from the keep: when it was stored, in milliseconds since 1970. */
export const STORED_AT_HEADER = 'X-Hestora-Stored-At';

/**
 * An answer the page got before a service worker was in charge of it (its first visit), handed
 * to the worker to keep: the request's address and JSON body, and the answer's text.
 */
export type HandedAnswer = { url: string; body: string; text: string };

const API_PATH = /\/wp-json\/app\/v1\/([a-z-]+)$/;

/** The kept endpoint a request address names, if any. */
export function keptEndpoint(url: string): string | undefined {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const name = API_PATH.exec(pathname)?.[1];
  return name !== undefined && (KEPT_ENDPOINTS as readonly string[]).includes(name)
    ? name
    : undefined;
}

/**
 * The JSON text with the members of every object in key order, so that the same body sent with
 * its keys in another order finds the same answer. A body that is not JSON is taken as it is.
 */
export function canonicalBody(text: string): string {
  if (text.trim() === '') return '';
  try {
    return JSON.stringify(sortKeys(JSON.parse(text)));
  } catch {
    return text;
  }
}

function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) {
    out[key] = sortKeys((value as Record<string, unknown>)[key]);
  }
  return out;
}

/**
 * The address a POST answer is kept under: the request's own address (without query or
 * fragment) with a SHA-256 of its canonical body as the query. A cache holds answers to GET
 * requests by address only, so the body has to become part of the address.
 */
export async function keptAnswerKey(url: string, body: string): Promise<string> {
  const address = new URL(url);
  const bytes = new TextEncoder().encode(canonicalBody(body));
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${address.origin}${address.pathname}?body=${hex}`;
}
