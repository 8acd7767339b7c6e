/**
 * @jest-environment node
 */
import { canonicalBody, keptAnswerKey, keptEndpoint } from './offlineAnswers';

const SEARCH = 'https://site.example/wp-json/app/v1/search';

describe('the key an answer is kept under', () => {
  // Both texts parse to the same value, and canonicalBody writes each as
  // {"filters":{"baths":1,"beds":2},"offer":"rent"} before hashing, so spacing and key order drop
  // out at every depth. The 64 hex digits are the 32 bytes of the SHA-256, each padded to two.
  it('is the address with a hash of the body, the same for the same body in any key order', async () => {
    const a = await keptAnswerKey(SEARCH, '{"offer":"rent","filters":{"beds":2,"baths":1}}');
    const b = await keptAnswerKey(SEARCH, '{ "filters": {"baths":1,"beds":2}, "offer": "rent" }');
    expect(a).toMatch(/^https:\/\/site\.example\/wp-json\/app\/v1\/search\?body=[0-9a-f]{64}$/);
    expect(b).toBe(a);
  });

  const BASE_BODY = '{"offer":"rent","filters":{"beds":2,"baths":1}}';
  // Two requests that share a key would be given each other's answer, so each pair here must hash
  // apart. 12 and "12" differ because JSON.stringify keeps the quotes, and [1,2] and [2,1] because
  // sortKeys orders object keys but leaves array elements in place.
  it.each([
    ['another value', BASE_BODY, '{"offer":"sale","filters":{"beds":2,"baths":1}}'],
    ['a nested value', BASE_BODY, '{"offer":"rent","filters":{"beds":3,"baths":1}}'],
    ['a missing member', BASE_BODY, '{"offer":"rent"}'],
    ['another page', BASE_BODY, '{"offer":"rent","filters":{"beds":2,"baths":1},"next_page":2}'],
    ['a number as text', '{"id":12}', '{"id":"12"}'],
    ['array order', '{"ids":[1,2]}', '{"ids":[2,1]}'],
  ])('differs for %s', async (_, one, other) => {
    expect(await keptAnswerKey(SEARCH, other)).not.toBe(await keptAnswerKey(SEARCH, one));
  });

  it('differs by endpoint and site, and ignores a query or fragment on the address', async () => {
    const body = '{"id":12}';
    const detail = await keptAnswerKey('https://site.example/wp-json/app/v1/property-detial', body);
    expect(await keptAnswerKey(SEARCH, body)).not.toBe(detail);
    expect(
      await keptAnswerKey('https://other.example/wp-json/app/v1/property-detial', body),
    ).not.toBe(detail);
    // Only the origin and the path enter the key, so ?x=1#y falls away and the body's hash is the
    // sole query.
    expect(
      await keptAnswerKey('https://site.example/wp-json/app/v1/property-detial?x=1#y', body),
    ).toBe(detail);
  });

  it('takes a body that is not JSON as it is, and an empty body as nothing', () => {
    // JSON.parse throws on this text, and the catch hands it back unchanged; the blank text below
    // returns before any parsing.
    expect(canonicalBody('not json {')).toBe('not json {');
    expect(canonicalBody('  ')).toBe('');
    expect(canonicalBody('{"b":[{"d":1,"c":2}],"a":null}')).toBe('{"a":null,"b":[{"c":2,"d":1}]}');
  });
});

describe('what is kept', () => {
  // The path pattern is anchored at its end only: a site under /shop still matches, while
  // search/extra does not. more-types fits the pattern but is not in KEPT_ENDPOINTS, and text that
  // new URL rejects gives undefined instead of an error.
  it.each([
    ['https://site.example/wp-json/app/v1/settings', 'settings'],
    ['https://site.example/wp-json/app/v1/search', 'search'],
    ['https://site.example/wp-json/app/v1/property-detial', 'property-detial'],
    ['https://site.example/shop/wp-json/app/v1/search', 'search'],
    ['https://site.example/wp-json/app/v1/schedule-tour', undefined],
    ['https://site.example/wp-json/app/v1/contact-author', undefined],
    ['https://site.example/wp-json/app/v1/more-types', undefined],
    ['https://site.example/wp-json/app/v1/search/extra', undefined],
    ['https://site.example/search', undefined],
    ['not an address', undefined],
  ])('%s: %s', (url, endpoint) => {
    expect(keptEndpoint(url)).toBe(endpoint);
  });
});
