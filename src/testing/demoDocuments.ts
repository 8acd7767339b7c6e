/**
 * The demo server's own documents, as the property tests start from them: each handler answers
 * a body as it would over HTTP, and every value here is a fresh copy a test may change.
 */
import { LISTINGS } from '../../server/data/listings';
import { buildSettings } from '../../server/data/settings';
import { ENDPOINTS } from '../../server/endpoints';
import type { ListingDetail } from '../api/types';

export const DEMO_ORIGIN = 'http://127.0.0.1:8080';

/** The answer of one endpoint to a body. */
export function demoAnswer(endpoint: string, body: object = {}): unknown {
  return structuredClone(ENDPOINTS[endpoint](body as Record<string, unknown>, DEMO_ORIGIN));
}

/** The settings document as the server sends it (before the start-up changes). */
export function demoSettingsAsSent() {
  return buildSettings(DEMO_ORIGIN);
}

/** The id of the demo listing at a position of the server's list. */
export function demoListingId(index: number): number {
  return LISTINGS[index].id;
}

/** The "property-detial" answer for the listing at a position of the server's list. */
export function demoDetailAnswer(index: number): unknown {
  return demoAnswer('property-detial', { property_id: demoListingId(index) });
}

/** The detail document itself (`listing_detial`) for the listing at a position. */
export function demoDetail(index: number): ListingDetail {
  const answer = demoDetailAnswer(index) as {
    data: { final_content: { listing_detial: ListingDetail } };
  };
  return answer.data.final_content.listing_detial;
}
