/**
 * A deliberately broken variant of the demo server's answers, for testing the site checker:
 * `startServer({ broken: 'members' })` removes or mistypes chosen members; `'no-listings'`
 * also drops the listings of every search answer, so the client cannot show results.
 */
import type { ApiAnswer } from '../src/api/types';

export type BrokenMode = 'members' | 'no-listings';

type Doc = Record<string, any>;

/** A terminal escape (clear screen, set title) in a value the checker echoes. */
export const ESCAPE_VALUE = '\u001b[2J\u001b]0;owned\u0007' + 'x'.repeat(300);

const MEMBER_FAULTS: Record<string, (data: Doc) => void> = {
  settings: (data) => {
    const doc = data.final_content;
    delete doc.primary_clr;
    doc.price.min_price = 'abc';
  },
  search: (data) => {
    const doc = data.final_content;
    if (!Array.isArray(doc.listings) || doc.listings.length < 2) return;
    delete doc.listings[0].property_id;
    doc.listings[1].offer_color = ESCAPE_VALUE;
    doc.pagination.current_page = { page: 1 };
  },
  'more-types': (data) => {
    if (Array.isArray(data.option_dropdown) && data.option_dropdown[0]) {
      data.option_dropdown[0].slug = null;
    }
  },
  'more-locations': (data) => {
    if (Array.isArray(data.option_dropdown)) data.option_dropdown = { list: data.option_dropdown };
  },
  'property-detial': (data) => {
    const doc = data.final_content.listing_detial;
    delete doc.gallery;
    doc.author_detail.dp = '/media/person/a0.png';
  },
};

/** The answer to send instead of `answer` (a changed copy; the demo's data stay whole). */
export function brokenAnswer(mode: BrokenMode, endpoint: string, answer: ApiAnswer<unknown>) {
  const copy = JSON.parse(JSON.stringify(answer)) as Doc;
  if (typeof copy.data !== 'object' || copy.data === null || !copy.success) return copy;
  MEMBER_FAULTS[endpoint]?.(copy.data);
  if (mode === 'no-listings' && endpoint === 'search') delete copy.data.final_content.listings;
  return copy;
}
