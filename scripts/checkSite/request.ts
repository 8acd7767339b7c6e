/** The checker's only way to the site: a POST to one of the five document endpoints. */
import type { DocumentEndpoint } from './documentRules';

/**
 * The endpoints the checker may call. The two form endpoints are not in it, and `postDocument`
 * refuses any name outside it, so the checker cannot send a form to a site.
 */
export const CHECKED_ENDPOINTS: readonly DocumentEndpoint[] = Object.freeze([
  'settings',
  'search',
  'more-types',
  'more-locations',
  'property-detial',
]);

/** More than any real document; past this the answer is not read further. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

export type Outcome =
  /** A 2xx answer whose body is JSON. */
  | { kind: 'json'; status: number; value: unknown }
  /** An answer with a status outside 200-299 (the client uses none of it). */
  | { kind: 'status'; status: number }
  /** A 2xx answer whose body is not JSON (often an HTML page). */
  | { kind: 'not-json'; status: number; contentType: string }
  | { kind: 'too-large'; status: number }
  /** No answer: refused, unknown host, reset, ... */
  | { kind: 'unreachable'; reason: string }
  | { kind: 'timeout'; seconds: number }
  /** A redirect to another origin, which the checker does not follow. */
  | { kind: 'redirect-away'; status: number; to: string }
  /** More same-origin redirects than the checker follows, or one without a usable target. */
  | { kind: 'redirect-broken'; status: number; reason: string };

/** The most same-origin redirects followed for one request. */
export const MAX_REDIRECTS = 5;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

function reasonOf(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  const known: Record<string, string> = {
    ECONNREFUSED: 'connection refused',
    ENOTFOUND: 'host not found',
    EAI_AGAIN: 'host name could not be looked up',
    ECONNRESET: 'connection reset',
    EHOSTUNREACH: 'host unreachable',
    ENETUNREACH: 'network unreachable',
    CERT_HAS_EXPIRED: 'the certificate has expired',
    DEPTH_ZERO_SELF_SIGNED_CERT: 'self-signed certificate',
    UNABLE_TO_VERIFY_LEAF_SIGNATURE: 'the certificate could not be verified',
  };
  if (code) return known[code] ?? code;
  if (typeof cause?.message === 'string') return cause.message;
  return error instanceof Error ? error.message : 'unknown failure';
}

async function readLimited(response: Response): Promise<string | undefined> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * POSTs to `base`/`endpoint` as the client does (one header, `Content-Type: application/json`;
 * a body only when `data` is given), with a time-out and no retry.
 */
export async function postDocument(
  base: string,
  endpoint: DocumentEndpoint,
  data: object | undefined,
  timeoutMs: number,
): Promise<Outcome> {
  if (!CHECKED_ENDPOINTS.includes(endpoint)) {
    throw new Error(`The checker does not call "${String(endpoint)}"`);
  }
  const signal = AbortSignal.timeout(timeoutMs);
  const headers = { 'Content-Type': 'application/json' };
  let url = `${base}/${endpoint}`;
  let init: RequestInit = { method: 'POST', headers, signal, redirect: 'manual' };
  if (data !== undefined) init.body = JSON.stringify(data);
  try {
    // Redirects are followed by hand, and only within the site's own origin: the report speaks
    // for the address it names, and a body is never sent on to another host.
    for (let hops = 0; ; hops++) {
      const response = await fetch(url, init);
      if (!REDIRECTS.has(response.status)) return await readAnswer(response);
      await response.body?.cancel();
      const location = response.headers.get('location');
      let target: URL;
      try {
        if (!location) throw new Error('no Location');
        target = new URL(location, url);
      } catch {
        return { kind: 'redirect-broken', status: response.status, reason: 'no usable target' };
      }
      if (target.origin !== new URL(url).origin) {
        return { kind: 'redirect-away', status: response.status, to: target.origin };
      }
      if (hops >= MAX_REDIRECTS) {
        return {
          kind: 'redirect-broken',
          status: response.status,
          reason: `more than ${MAX_REDIRECTS} redirects`,
        };
      }
      url = target.href;
      // As fetch does: 307 and 308 repeat the POST with its body, the others turn it into a GET.
      if (response.status !== 307 && response.status !== 308) {
        init = { method: 'GET', headers, signal, redirect: 'manual' };
      }
    }
  } catch (error) {
    if (signal.aborted) return { kind: 'timeout', seconds: timeoutMs / 1000 };
    return { kind: 'unreachable', reason: reasonOf(error) };
  }
}

async function readAnswer(response: Response): Promise<Outcome> {
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel();
    return { kind: 'status', status: response.status };
  }
  const body = await readLimited(response);
  if (body === undefined) return { kind: 'too-large', status: response.status };
  try {
    return { kind: 'json', status: response.status, value: JSON.parse(body) };
  } catch {
    const contentType = response.headers.get('content-type') ?? '';
    return { kind: 'not-json', status: response.status, contentType };
  }
}
