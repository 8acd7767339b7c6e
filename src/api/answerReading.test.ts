/**
 * @jest-environment node
 */
import { acceptedDocument, isKeepable, type ReadingEndpoint } from './answerReading';
import { loadListingDetail } from './listingDetail';
import { postSearch } from './search';
import { ApiClient } from './ApiClient';

/**
 * Builds an answer as raw text, because the keep rule parses the text itself. The default data
 * satisfies both "settings" and "search", whose document paths are the same. An explicit null is
 * not replaced by the default, so settings(1, null) really carries `"data":null`.
 */
const settings = (success: unknown, data: unknown = { final_content: { skip: 'Skip' } }) =>
  JSON.stringify({ success, data });
/**
 * Keeps success at 1 and varies only the listing, so a refusal in these rows can come only from
 * the document at the end of the path.
 */
const detail = (listing: unknown) =>
  JSON.stringify({ success: 1, data: { final_content: { listing_detial: listing } } });

// One table for both readers: the service worker keeps exactly the answers the app accepts.
const CASES: [string, ReadingEndpoint, number, string, boolean][] = [
  ['success 1', 'settings', 200, settings(1), true],
  ['success "1"', 'settings', 200, settings('1'), true],
  ['success " 1 "', 'search', 200, settings(' 1 '), true],
  ['success true', 'search', 200, settings(true), true],
  ['success "0"', 'settings', 200, settings('0'), false],
  ['success "false"', 'settings', 200, settings('false'), false],
  ['success 2', 'search', 200, settings(2), false],
  ['success 0 with a message', 'search', 200, settings(0, { message: 'Nothing found' }), false],
  ['success false', 'settings', 200, settings(false), false],
  ['no success', 'settings', 200, JSON.stringify({ data: { final_content: {} } }), false],
  ['data null', 'settings', 200, settings(1, null), false],
  ['final_content a list', 'search', 200, settings(1, { final_content: [] }), false],
  ['final_content a text', 'settings', 200, settings(1, { final_content: 'x' }), false],
  ['final_content missing', 'settings', 200, settings(1, {}), false],
  ['a listing document', 'property-detial', 200, detail({ title: 'Flat' }), true],
  ['a listing document of null', 'property-detial', 200, detail(null), false],
  ['a settings shape for a listing', 'property-detial', 200, settings(1), false],
  ['a list as the answer', 'settings', 200, '[{"success":1}]', false],
  ['null', 'settings', 200, 'null', false],
  ['an error page', 'settings', 200, '<html>Error</html>', false],
  ['a good answer with status 500', 'settings', 500, settings(1), false],
  ['a good answer with status 404', 'settings', 404, settings(1), false],
  ['a good answer with status 203', 'settings', 203, settings(1), false],
  ['no content', 'settings', 304, '', false],
];

describe('the keep rule is the app reading', () => {
  it.each(CASES)('%s (%s): kept %s', (_name, endpoint, status, text, good) => {
    // The raw text goes in unparsed, so the HTML row also proves that a parse failure gives false
    // instead of throwing.
    expect(isKeepable(endpoint, status, text)).toBe(good);
  });

  // What the app's own readers make of the same answers (status 200 only: the API client turns
  // every other status into no answer).
  const readable = CASES.filter(([, , status, text]) => status === 200 && text.startsWith('{'));
  // The spy on post carries one row's answer; restoring it keeps that answer out of the next row.
  afterEach(() => jest.restoreAllMocks());
  it.each(readable)('%s (%s): the app reads it as %s', async (_name, endpoint, _s, text, good) => {
    // Cannot throw here: the filter above keeps only texts that begin with a brace, and each of
    // those in the table is valid JSON.
    const answer: unknown = JSON.parse(text);
    expect(acceptedDocument(endpoint, answer) !== undefined).toBe(good);
    jest.spyOn(ApiClient, 'post').mockResolvedValue(answer);
    // The screen readers return different shapes, so each endpoint has its own test of success. A
    // settings row ends with the acceptedDocument check above.
    if (endpoint === 'search') {
      expect((await postSearch({})).kind === 'found').toBe(good);
    } else if (endpoint === 'property-detial') {
      expect((await loadListingDetail(5)).detail !== undefined).toBe(good);
    }
  });
});
