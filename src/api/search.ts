import { acceptedDocument } from './answerReading';
import { ApiClient, type CallOptions } from './ApiClient';
import { equalsOne, isSet, leadingNumber, list, record } from '../common/utils/readers';
import type {
  ListingSummary,
  LocationEntry,
  MessageData,
  Pagination,
  SearchParams,
  SearchResultsDocument,
  SubType,
} from './types';

/** What a "search" request came back with, read tolerantly. */
export type SearchOutcome =
  /** `success` loosely 1: the results document (`final_content` of `data`). */
  | { kind: 'found'; document: SearchResultsDocument }
  /** An unsuccessful answer that carries `data` (its `message` says why). */
  | { kind: 'refused'; data: MessageData }
  /**
   * No answer, the server-error record, an unsuccessful answer without `data`, or a successful
   * one without a results document.
   */
  | { kind: 'none' };

/** Sends the search parameters as a "search" request. Never raises. */
export async function postSearch(
  params: Partial<SearchParams>,
  options?: CallOptions,
): Promise<SearchOutcome> {
  const answer = record(await ApiClient.post('search', params, options));
  if (equalsOne(answer.success)) {
    const content = acceptedDocument('search', answer);
    // "Found" with nothing found in it is no answer: the list and the filter stay as they are.
    if (content === undefined) return { kind: 'none' };
    return { kind: 'found', document: content as SearchResultsDocument };
  }
  const data = answer.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    return { kind: 'refused', data: data as MessageData };
  }
  return { kind: 'none' };
}

/** Whether the paging block says a further page exists. */
export function hasNextPage(pagination: unknown): boolean {
  return isSet(record<Pagination>(pagination).has_next_page);
}

/**
 * The page to ask for after the one held: `current_page` + 1 by numeric addition (page "2"
 * leads to 3). A missing or unreadable page number counts as page 1.
 */
export function nextPageNumber(pagination: unknown): number {
  const current = leadingNumber(record<Pagination>(pagination).current_page);
  return current === undefined ? 2 : Math.trunc(current) + 1;
}

/** The item key of a result card: its `id`, else its `property_id`, else its position. */
export function listingKey(listing: ListingSummary | null | undefined, index: number): string {
  const l = record<ListingSummary>(listing);
  const id = l.id ?? l.property_id;
  return typeof id === 'string' || typeof id === 'number' ? `${id}` : `#${index}`;
}

/** Keys for a whole list, made unique where the server repeats one. */
export function listingKeys(listings: (ListingSummary | null | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return listings.map((l, i) => {
    const key = listingKey(l, i);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~${count}`;
  });
}

/** "more-types": the sub-types of a property type, or undefined when the answer failed. */
export async function fetchSubTypes(slug: string): Promise<SubType[] | undefined> {
  const answer = record(await ApiClient.post('more-types', { slug }));
  if (!isSet(answer.success)) return undefined;
  return list<SubType>(record(answer.data).option_dropdown);
}

/** "more-locations": the children of a location, or undefined when the answer failed. */
export async function fetchChildLocations(slug: string): Promise<LocationEntry[] | undefined> {
  const answer = record(await ApiClient.post('more-locations', { slug }));
  if (!isSet(answer.success)) return undefined;
  return list<LocationEntry>(record(answer.data).option_dropdown);
}
