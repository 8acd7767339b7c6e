/*
 * Runs the generated reviews through the app's own readers and the site checker's document rules,
 * so the bench times a page built from data the app accepts. Each test starts from a demo answer
 * with its reviews hidden and passes it to `withReviews`.
 */
import { listingDetail } from '../server/data/documents';
import { LISTINGS } from '../server/data/listings';
import { pageRows } from '../src/listing/detail/listingDetailPages';
import { reviewCards } from '../src/listing/reviews/reviews';
import { DOCUMENT_RULES } from './checkSite/documentRules';
import { inspectDocument } from './checkSite/members';
import { withReviews } from './benchReviews';

const ORIGIN = 'http://127.0.0.1:1';

/** The demo server's answer for a listing whose own document hides the reviews row. */
function answerWithoutReviews() {
  // Falls back to the first listing if all have reviews; the next line blanks the review fields
  // either way.
  const listing = LISTINGS.find((l) => !l.flags.reviews) ?? LISTINGS[0];
  const doc = { ...listingDetail(listing, ORIGIN), reviews_enable: '', reviews: [] };
  return { success: 1, data: { final_content: { listing_detial: doc } } };
}

describe('withReviews', () => {
  test.each([10, 1000])('gives %i reviews the app reads in full, one card each', (count) => {
    const doc = withReviews(answerWithoutReviews(), count, ORIGIN).data?.final_content
      ?.listing_detial as Record<string, unknown>;
    // An empty result means the document breaks none of the rules.
    expect(inspectDocument(DOCUMENT_RULES['property-detial'], doc)).toEqual([]);
    const cards = reviewCards(doc.reviews);
    expect(cards).toHaveLength(count);
    // Keys made unique by the app would mean repeated ids in the answer.
    const ids = (doc.reviews as { id: string }[]).map((r) => r.id);
    expect(new Set(ids).size).toBe(count);
    // Equal keys in equal order show that the app used the identifiers as sent.
    expect(cards.map((c) => c.key)).toEqual(ids);
    expect(cards.every((c) => c.stars > 0 && c.user !== '' && c.desc !== '')).toBe(true);
    // Every third review is answered, 4 of 10, so both card forms occur even in the short list.
    expect(cards.some((c) => c.hasReply) && cards.some((c) => !c.hasReply)).toBe(true);
  });

  test('shows the reviews row on a detail that hid it', () => {
    const before = answerWithoutReviews().data.final_content.listing_detial;
    const after = withReviews(answerWithoutReviews(), 10, ORIGIN).data?.final_content
      ?.listing_detial as typeof before;
    const routes = (d: typeof before) => pageRows(d).map((p) => p.route);
    expect(routes(before)).not.toContain('reviewrating');
    expect(routes(after)).toContain('reviewrating');
  });

  test('leaves an answer without a listing document as it is', () => {
    const failed = { success: 0, data: { message: 'no such listing' } };
    // `toBe` compares identity: the same object must come back, not a copy.
    expect(withReviews(failed, 10, ORIGIN)).toBe(failed);
  });
});
