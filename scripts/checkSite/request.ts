/** The checker's only way to the site: a POST to one of the five document endpoints. */
import type { DocumentEndpoint } from '../../src/api/documentRules';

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
  | { kind: 'timeout'; seconds: number };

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
  const init: RequestInit = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    signal,
  };
  if (data !== undefined) init.body = JSON.stringify(data);
  try {
    const response = await fetch(`${base}/${endpoint}`, init);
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
  } catch (error) {
    if (signal.aborted) return { kind: 'timeout', seconds: timeoutMs / 1000 };
    return { kind: 'unreachable', reason: reasonOf(error) };
  }
}
