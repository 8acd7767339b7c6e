/**
 * When an answer to one of the reading requests counts as successful, and the document it then
 * carries. The app's own readers of "settings", "search" and "property-detial" decide with this,
 * and so does the web build's service worker before it keeps an answer for offline use: an
 * answer the app would refuse is never kept in place of a good one. Imports nothing but the
 * tolerant readers, so that the worker's bundle can take it in.
 */
import { equalsOne, record } from '../common/utils/readers';

/** The reading requests and where each one's document sits inside `data`. */
const DOCUMENT_PATHS = {
  settings: ['final_content'],
  search: ['final_content'],
  'property-detial': ['final_content', 'listing_detial'],
} as const;

export type ReadingEndpoint = keyof typeof DOCUMENT_PATHS;

export function isReadingEndpoint(endpoint: string): endpoint is ReadingEndpoint {
  return Object.prototype.hasOwnProperty.call(DOCUMENT_PATHS, endpoint);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The document of a successful answer: `success` loosely 1 (1, "1", true) and a record at the
 * endpoint's document path. Anything else (a refusal, the server-error record, no answer, a
 * document that is not a record) gives undefined.
 */
export function acceptedDocument(
  endpoint: ReadingEndpoint,
  answer: unknown,
): Record<string, unknown> | undefined {
  const parsed = record(answer);
  if (!equalsOne(parsed.success)) return undefined;
  let at: unknown = parsed.data;
  for (const key of DOCUMENT_PATHS[endpoint]) {
    if (!isRecord(at)) return undefined;
    at = at[key];
  }
  return isRecord(at) ? at : undefined;
}

/**
 * Whether the web build's service worker may keep an answer as the last good one for offline
 * use: a 200 whose JSON text the app would accept for the endpoint. Refusals, error pages,
 * failure records and unreadable answers are never kept, so they never replace a good copy.
 */
export function isKeepable(endpoint: ReadingEndpoint, status: number, text: string): boolean {
  if (status !== 200) return false;
  try {
    return acceptedDocument(endpoint, JSON.parse(text)) !== undefined;
  } catch {
    return false;
  }
}
