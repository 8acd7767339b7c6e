/*
 * Exercises the search endpoint through one running test server and compares its answers with
 * results worked out directly from LISTINGS. A helper requests page after page and turns the
 * returned ids back into the original listing objects, so tests can compare whole result sets and
 * rely on object identity. The expected sets come from predicates and a distance formula written
 * here, without calling the search module, so a mistake there is not repeated on the expected
 * side. Filters, sort orders, page boundaries and empty results are each checked this way or on
 * the raw answer.
 */
import { LISTINGS, type Listing } from './data/listings';
import { startTestServer, type TestServer } from './testing/client';

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Gives back the same objects that LISTINGS holds, which the toContain, includes and Set checks
 * below depend on.
 */
const byId = new Map(LISTINGS.map((l) => [l.id, l]));

/** Every page of a search, in order. */
async function allPages(params: Record<string, unknown>): Promise<Listing[]> {
  const out: Listing[] = [];
  // The whole data set fills 24 pages, so the limit of 39 is reached only if has_next_page never
  // turns false. Page 1 is requested with an empty next_page, the way a client starts a search.
  for (let page = 1; page < 40; page++) {
    const { json } = await server.api('search', { ...params, next_page: page === 1 ? '' : page });
    // A search without matches answers success 0 and so yields an empty list here instead of an
    // error.
    if (json.success !== 1) return out;
    const doc = json.data.final_content;
    // Checked on each page, so an answer that ignored next_page and repeated page 1 would fail at
    // once.
    expect(doc.pagination.current_page).toBe(String(page));
    out.push(...doc.listings.map((s: { property_id: number }) => byId.get(s.property_id)!));
    if (!doc.pagination.has_next_page) return out;
  }
  throw new Error('paging never ended');
}

/**
 * The haversine formula; 12742 is twice the radius of 6371 km that distanceKm uses, so both sides
 * agree on which listings lie within a radius.
 */
function km(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lon2 - lon1) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Looks at the whole path of a listing, so a region's slug also accepts listings in its cities and
 * districts.
 */
const inPath = (slug: string) => (l: Listing) => l.locationPath.some((n) => n.slug === slug);
const CENTRE = { lat: 40.72, lon: -74.0 };
/**
 * Sorting works on the new array made by map, leaving the input alone. The comparator is needed
 * because the default order compares as text and would put 10 before 9.
 */
const ids = (list: Listing[]) => list.map((l) => l.id).sort((a, b) => a - b);

describe('search applies every key', () => {
  // Each row holds a test name, the parameters to send and the condition that the listings found
  // must meet.
  test.each<[string, Record<string, unknown>, (l: Listing) => boolean]>([
    ['keyword in the title, any case', { by_title: 'VILLA' }, (l) => /villa/i.test(l.title)],
    [
      'keyword in the address',
      { by_title: 'linden street' },
      (l) => /linden street/i.test(l.title + ' ' + (l.address ?? '')),
    ],
    [
      'property type covers its sub-types',
      { 'property-type': 'house' },
      (l) => l.type.slug === 'house',
    ],
    ['sub-type only', { 'property-type': 'villa' }, (l) => l.subType?.slug === 'villa'],
    ['offer type', { 'offer-type': 'short-stay' }, (l) => l.offer.offer_slug === 'short-stay'],
    ['status label', { 'label-type': 'open-house' }, (l) => l.label?.label_slug === 'open-house'],
    [
      'region with its cities and districts',
      { 'location-by': 'north-shore' },
      inPath('north-shore'),
    ],
    ['city with its districts', { 'location-by': 'harbor-city' }, inPath('harbor-city')],
    ['district', { 'location-by': 'marina' }, inPath('marina')],
    ['currency', { 'currency-type': 'eur' }, (l) => l.currency.currency_slug === 'eur'],
    [
      'price bounds as numeric text, inclusive',
      { 'min-price': '250000', 'max-price': '900000' },
      (l) => l.price >= 250000 && l.price <= 900000,
    ],
    [
      'area bounds as numbers',
      { 'min-area': 100, 'max-area': 150 },
      (l) => l.area >= 100 && l.area <= 150,
    ],
    ['bedrooms exactly 2', { 'type-beds': '2' }, (l) => l.beds === 2],
    ['bedrooms 5 or more (top choice)', { 'type-beds': '5' }, (l) => l.beds >= 5],
    ['bathrooms 4 or more (top choice)', { 'type-bath': '4' }, (l) => l.baths >= 4],
    [
      'every ticked amenity',
      { 'prop-amens': ['swimming-pool', 'gym'] },
      (l) => l.amenities.includes('swimming-pool') && l.amenities.includes('gym'),
    ],
    [
      'radius around a position (distance as text)',
      { latt: CENTRE.lat, long: CENTRE.lon, distance: '6' },
      (l) => l.lat !== null && km(CENTRE.lat, CENTRE.lon, l.lat, l.lon!) <= 6,
    ],
    [
      'several keys together',
      { 'offer-type': 'for-sale', 'property-type': 'house', 'type-bath': '2' },
      (l) => l.offer.offer_slug === 'for-sale' && l.type.slug === 'house' && l.baths === 2,
    ],
  ])('%s', async (_name, params, wanted) => {
    const expected = LISTINGS.filter(wanted);
    // These two bounds keep a row meaningful: if its condition fitted no listing or all of them,
    // the comparison could not show that the key was really applied.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(LISTINGS.length);
    // Order is left out on purpose, since sorting has its own tests. A missing, extra or repeated
    // listing still makes the two id lists differ.
    expect(ids(await allPages(params))).toEqual(ids(expected));
  });

  test('a sub-type narrows its type', async () => {
    const house = await allPages({ 'property-type': 'house' });
    const villa = await allPages({ 'property-type': 'villa' });
    expect(villa.length).toBeLessThan(house.length);
    // Compares object references, which works because both searches resolve their ids through
    // byId.
    expect(villa.every((l) => house.includes(l))).toBe(true);
  });

  test('the price bounds include a listing priced exactly at them', async () => {
    const target = LISTINGS[10];
    // One bound goes as text and the other as a number, so both accepted forms are covered. Equal
    // bounds leave a single price, which an exclusive comparison on either side would lose.
    const found = await allPages({ 'min-price': String(target.price), 'max-price': target.price });
    expect(found).toContain(target);
    expect(found.every((l) => l.price === target.price)).toBe(true);
  });

  test.each<[string, Record<string, unknown>]>([
    [
      'all keys empty, as the store starts',
      Object.fromEntries(
        [
          'by_title',
          'property-type',
          'offer-type',
          'label-type',
          'currency-type',
          'min-price',
          'max-price',
          'min-area',
          'max-area',
          'type-beds',
          'type-bath',
          'prop-amens',
          'latt',
          'long',
          'distance',
          'sort_by',
          'next_page',
        ].map((k) => [k, '']),
      ),
    ],
    ['no keys at all', {}],
    ['near-me on with radius 0', { latt: CENTRE.lat, long: CENTRE.lon, distance: 0 }],
    ['radius without a position', { latt: '', long: '', distance: '25' }],
    [
      'values of the wrong kind',
      {
        by_title: null,
        'min-price': 'abc',
        'prop-amens': {},
        latt: [],
        next_page: 'x',
        sort_by: 7,
      },
    ],
  ])('%s: no condition, every listing', async (_name, params) => {
    // Comparing with the full count shows that none of these values was taken as a condition, for
    // example an empty maximum price read as 0.
    expect((await allPages(params)).length).toBe(LISTINGS.length);
  });
});

describe('sorting', () => {
  const price = (l: Listing) => l.price;
  // Each function tells whether a may stand directly before b. Equal values are allowed, and the
  // one for featured fails only when a plain listing precedes a featured one.
  test.each<[string, (a: Listing, b: Listing) => boolean]>([
    ['newest', (a, b) => a.listedAt >= b.listedAt],
    ['oldest', (a, b) => a.listedAt <= b.listedAt],
    ['price_low', (a, b) => price(a) <= price(b)],
    ['price_high', (a, b) => price(a) >= price(b)],
    ['featured', (a, b) => a.featured || !b.featured],
  ])('%s orders across pages', async (key, inOrder) => {
    const list = await allPages({ sort_by: key });
    expect(list).toHaveLength(LISTINGS.length);
    // After slice(1) the index lags by one, so list[i] is the listing just before l. Pairs that
    // straddle two pages are checked too.
    list.slice(1).forEach((l, i) => expect(inOrder(list[i], l)).toBe(true));
  });

  test('the orders really differ', async () => {
    const first = async (key: string) =>
      (await server.api('search', { sort_by: key })).json.data.final_content.listings[0]
        .property_id;
    // The featured order is not in this list because it breaks ties by newest and may therefore
    // start with the same listing.
    const heads = await Promise.all(['newest', 'oldest', 'price_low', 'price_high'].map(first));
    expect(new Set(heads).size).toBe(4);
  });
});

describe('paging', () => {
  test('pages of ten, disjoint, numbered as text, ending with has_next_page false', async () => {
    const one = (await server.api('search', { next_page: '' })).json.data.final_content;
    const two = (await server.api('search', { next_page: 2 })).json.data.final_content;
    expect(one.listings).toHaveLength(10);
    expect(two.listings).toHaveLength(10);
    expect(one.pagination).toEqual({ has_next_page: true, current_page: '1' });
    expect(two.pagination.current_page).toBe('2');
    const firstIds = one.listings.map((l: { id: string }) => l.id);
    expect(two.listings.some((l: { id: string }) => firstIds.includes(l.id))).toBe(false);
    // Tied to the size of the data set, as is page 24 below; both have to follow when listings are
    // added or removed.
    expect(one.total_listings).toBe('240 Results Found');

    // 240 listings fill exactly 24 pages, so the last page is full and still has no successor: 230
    // + 10 is not less than 240.
    const last = (await server.api('search', { next_page: '24' })).json.data.final_content;
    expect(last.listings).toHaveLength(10);
    expect(last.pagination.has_next_page).toBe(false);
  });

  test('the pages together hold every match exactly once', async () => {
    const list = await allPages({ 'offer-type': 'for-rent' });
    // A Set keeps one reference per listing, so a listing returned on two pages would make it
    // smaller than the list.
    expect(new Set(list).size).toBe(list.length);
    expect(list.length).toBe(LISTINGS.filter((l) => l.offer.offer_slug === 'for-rent').length);
  });

  test('a page past the end is successful and empty', async () => {
    // Page 50 would start at index 490, beyond the matches. Some listings do match, so the answer
    // stays a success and repeats the requested page number.
    const { json } = await server.api('search', { 'offer-type': 'short-stay', next_page: 50 });
    expect(json.success).toBe(1);
    expect(json.data.final_content.listings).toEqual([]);
    expect(json.data.final_content.pagination).toEqual({
      has_next_page: false,
      current_page: '50',
    });
  });

  test('nothing found is success 0 with a message', async () => {
    const { status, json } = await server.api('search', { by_title: 'no such place anywhere' });
    // An empty result is told by the success field alone; the HTTP status remains 200.
    expect(status).toBe(200);
    expect(json).toEqual({ success: 0, data: { message: 'No listings match your search' } });
  });
});
