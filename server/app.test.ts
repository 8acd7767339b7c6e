/*
 * Exercises the property API and its picture routes over real HTTP. One server is started before
 * the tests and shared by them; only the last test starts a second one, with a public origin of
 * its own. server.api gives back the status and parsed JSON of an endpoint, while fetch and
 * rawRequest serve where headers, bytes or odd paths matter. The blocks go from request handling
 * through the JSON documents to pictures and the addresses that point to them. renderedPictures is
 * read directly rather than over HTTP, so the server has to run in this process.
 */
import { API_PREFIX } from './app';
import { LISTINGS } from './data/listings';
import { renderedPictures } from './pictures';
import { PNG_SIGNATURE, rawRequest, startTestServer, type TestServer } from './testing/client';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Asserts nothing itself: a failed request also returns a body, so callers check the status, type
 * or the first eight bytes against PNG_SIGNATURE.
 */
async function getPng(url: string) {
  const res = await fetch(url);
  const body = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type'), body };
}

describe('request framing', () => {
  test('settings answers a POST without a body', async () => {
    const res = await fetch(`${server.url}${API_PREFIX}/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // toBe is strict: this endpoint answers with the number 1, whereas more-types and
    // more-locations answer with true or false.
    expect((await res.json()).success).toBe(1);
  });

  // The last two bodies parse as JSON but are not plain objects, so a successful parse alone must
  // not let a request through.
  test.each([
    ['text that is not JSON', 'garbage{'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s gets 400 with success 0 and a message', async (_name, body) => {
    const { status, json } = await server.api('search', body);
    expect(status).toBe(400);
    expect(json.success).toBe(0);
    expect(typeof json.data.message).toBe('string');
  });

  test('unknown endpoints and routes get 404 JSON, other methods 405', async () => {
    expect((await server.api('no-such-endpoint', {})).status).toBe(404);
    // Plain objects inherit a property called constructor, so an endpoint lookup that ignores own
    // properties would find something here instead of giving 404.
    expect((await server.api('constructor', {})).status).toBe(404);
    // Sent as POST so that the path, not the method, has to be what is refused.
    const elsewhere = await fetch(`${server.url}/wp-json/other/v2/search`, { method: 'POST' });
    expect(elsewhere.status).toBe(404);
    expect((await elsewhere.json()).success).toBe(0);
    const get = await fetch(`${server.url}${API_PREFIX}/search`);
    expect(get.status).toBe(405);
    expect((await get.json()).success).toBe(0);
  });

  test('a preflight is answered with the CORS headers', async () => {
    const res = await fetch(`${server.url}${API_PREFIX}/search`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    // Browsers send this preflight before a cross-origin POST with a JSON content type, and drop
    // the POST unless content-type is among the allowed headers.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  test('a body over 1 MB gets 413, and the server keeps serving', async () => {
    // 1,200,000 letters plus 15 characters of JSON around them: over the limit whether 1 MB is
    // read as 1,000,000 or 1,048,576 bytes.
    const big = JSON.stringify({ by_title: 'x'.repeat(1_200_000) });
    expect((await server.api('search', big)).status).toBe(413);
    expect((await server.api('search', {})).status).toBe(200);
  });

  test('garbage bytes and broken requests do not bring the server down', async () => {
    const bytes = Buffer.from([0xff, 0xfe, 0x00, 0x7b, 0x22, 0xc3]);
    expect(
      (await rawRequest(server.port, { path: `${API_PREFIX}/search`, method: 'POST', body: bytes }))
        .status,
    ).toBe(400);
    // The last escape has one hex digit, which makes decodeURIComponent throw. Any answer below
    // 500 will do; the point is that the error is handled.
    expect(
      (await rawRequest(server.port, { path: '/%E0%A4%A', method: 'GET' })).status,
    ).toBeLessThan(500);
    for (const endpoint of [
      'property-detial',
      'more-types',
      'more-locations',
      'schedule-tour',
      'contact-author',
    ]) {
      // One body carries a wrongly typed value for several endpoints: an object as id, an array as
      // slug, a number as date. The status stays 200 even so; the HTTP code does not report bad
      // field values.
      const { status } = await server.api(endpoint, {
        property_id: { a: 1 },
        slug: [1],
        'tour-date': 5,
      });
      expect(status).toBe(200);
    }
    // A last ordinary request shows that the server survived everything above.
    expect((await server.api('settings')).json.success).toBe(1);
  });
});

describe('documents', () => {
  test('settings document: labels, offer choices, currencies, bounds, icons', async () => {
    const doc = (await server.api('settings')).json.data.final_content;
    expect(doc.primary_clr).toMatch(/^#[0-9a-f]{6}$/i);
    expect(doc.required_fields).toBe('Please fill all the required fields');
    const offers = doc.offertype.option_dropdown;
    // The second entry is read by index below, hence at least two.
    expect(doc.looking_for.status.length).toBeGreaterThanOrEqual(2);
    for (const choice of doc.looking_for.status) {
      // Every status must refer to an existing offer by slug, or choosing it would select nothing
      // in the offer list.
      expect(offers.map((o: { offer_slug: string }) => o.offer_slug)).toContain(choice.offer_slug);
    }
    // Fixes the pairing by position: the second status goes with the third offer.
    expect(doc.looking_for.status[1].offer_slug).toBe(offers[2].offer_slug);
    // The first entry is not a currency: it carries a location string, while those after it have
    // exactly the two currency keys, in this order.
    const [head, ...currencies] = doc.currency.option_dropdown;
    expect(typeof head.location).toBe('string');
    expect(currencies.length).toBeGreaterThanOrEqual(3);
    currencies.forEach((c: object) =>
      expect(Object.keys(c)).toEqual(['currency', 'currency_slug']),
    );
    const bounds = [
      doc.price.min_price,
      doc.price.max_price,
      doc.area.min_area_unit,
      doc.area.max_area_unit,
    ];
    // At least one bound has to arrive as a string of digits, so clients must cope with text as
    // well as numbers.
    expect(bounds.some((b) => typeof b === 'string' && /^\d+$/.test(b))).toBe(true);
    // Converted first because toBeLessThan refuses strings, and text would compare wrongly anyway:
    // '900' sorts after '1000'.
    expect(Number(doc.price.min_price)).toBeLessThan(Number(doc.price.max_price));
    expect(doc.bedrooms.option_dropdown[0].value).toBe('');
    expect(doc.bathrooms.option_dropdown[0].value).toBe('');
    expect(doc.features.option_dropdown.length).toBeGreaterThanOrEqual(10);
    expect(doc.sorting.option_dropdown.map((s: { key: string }) => s.key)).toEqual([
      'newest',
      'oldest',
      'price_low',
      'price_high',
      'featured',
    ]);
    // The icon address is absolute, so it can be fetched as it stands.
    const icon = await getPng(doc.property_type.option_dropdown[0].type_icon);
    expect(icon.status).toBe(200);
    expect(icon.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  test.each([
    ['more-types', 'house', ['villa', 'townhouse', 'bungalow']],
    ['more-types', 'land', []],
    ['more-locations', 'north-shore', ['harbor-city', 'pinegate']],
    ['more-locations', 'harbor-city', ['old-port', 'marina', 'lighthouse-hill']],
    ['more-locations', 'marina', []],
  ])('%s of %s', async (endpoint, slug, children) => {
    const { json } = await server.api(endpoint, { slug });
    // A known slug without children, such as land or marina, is still a success with an empty
    // list; only an unknown slug is unsuccessful.
    expect(json.success).toBe(true);
    expect(json.data.option_dropdown.map((o: { slug: string }) => o.slug)).toEqual(children);
    json.data.option_dropdown.forEach((o: object) =>
      expect(Object.keys(o)).toEqual(['id', 'name', 'slug']),
    );
  });

  test.each(['more-types', 'more-locations'])(
    '%s of an unknown slug is unsuccessful',
    async (endpoint) => {
      const { json } = await server.api(endpoint, { slug: 'atlantis' });
      expect(json.success).toBe(false);
      expect(json.data.message).toBeTruthy();
    },
  );

  test('search listing summary carries the card and map fields in real-site forms', async () => {
    const listings = (await server.api('search', {})).json.data.final_content.listings;
    const keys = [
      'id',
      'property_id',
      'title',
      'property_img',
      'main_price',
      'after_prefix',
      'offer',
      'offer_color',
      'is_featured',
      'address',
      'rooms',
      'baths',
      'area',
      'has_whatsapp_number',
      'whatsapp_number',
      'has_mobile_number',
      'mobile_number',
      'latt',
      'lon',
      'isfav',
    ];
    // Compares names and order, with no extras allowed. A missing value must therefore be sent as
    // null, as JSON would drop an undefined one and its key.
    for (const l of listings) expect(Object.keys(l)).toEqual(keys);
    const all = [];
    // The odd forms checked below are spread over the listings, so several pages are gathered
    // first. Each page must return a listings array, or the spread throws.
    for (let page = 1; page <= 24; page++) {
      all.push(
        ...(await server.api('search', { next_page: page })).json.data.final_content.listings,
      );
    }
    expect(all.some((l) => l.latt === null)).toBe(true);
    expect(all.some((l) => l.address === null)).toBe(true);
    // The four values are distinct in a Set: both flags must occur as number and as string, and
    // nothing else may occur.
    expect(new Set(all.map((l) => l.is_featured))).toEqual(new Set([1, '1', 0, '0']));
    expect(
      all.some((l) => typeof l.rooms === 'string') && all.some((l) => typeof l.rooms === 'number'),
    ).toBe(true);
    expect(all.some((l) => !l.has_whatsapp_number) && all.some((l) => !l.has_mobile_number)).toBe(
      true,
    );
    const rent = all.find((l) => l.offer === 'For Rent');
    expect(rent.after_prefix).toBe('month');
    expect(all.find((l) => l.offer === 'For Sale').after_prefix).toBe('');
    // Needs at least one comma group: '$ 1,250,000' matches, '$ 950' does not.
    expect(all.some((l) => /^\$ \d{1,3}(,\d{3})+$/.test(l.main_price))).toBe(true);
    const photo = await getPng(all[0].property_img);
    expect(photo.type).toBe('image/png');
    expect(photo.body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  const detailKeys = [
    'property_id',
    'title',
    'main_price',
    'address',
    'rooms',
    'baths',
    'garage',
    'offer',
    'offer_color',
    'is_featured',
    'featured_txt',
    'gallery_count',
    'gallery',
    'last_updated_on',
    'last_updated_time',
    'description_heading',
    'description',
    'features_enable',
    'features_heading',
    'features',
    'overview_enable',
    'overview_heading',
    'overview',
    'locations_enable',
    'locations',
    'map_enable',
    'map_heading',
    'maps',
    'tour_enable',
    'tour_heading',
    'tour_iframe',
    'nearby_enable',
    'nearby_heading',
    'nearby',
    'attachments_enable',
    'attachments_heading',
    'attachments',
    'plans_enable',
    'plans_heading',
    'plans',
    'mortgage_enable',
    'mortgage_heading',
    'mortgage',
    'schedule_enable',
    'schedule_heading',
    'schedule',
    'reviews_enable',
    'reviews_heading',
    'reviews',
    'author_detail',
    'contact_author',
  ];

  // Fails the test at once unless the listing is found, so the unknown-listing test calls the API
  // directly. The id may be a number or a string.
  async function detail(id: unknown) {
    const { json } = await server.api('property-detial', { property_id: id });
    expect(json.success).toBe(1);
    return json.data.final_content.listing_detial;
  }

  test('listing detail document has every sub-document', async () => {
    const d = await detail('1');
    // Checks presence only: further keys pass here, unlike in the Object.keys comparisons.
    for (const key of detailKeys) expect(d).toHaveProperty(key);
    // Asked for with the string '1', answered with the number 1.
    expect(d.property_id).toBe(1);
    expect(d.gallery.length).toBeGreaterThanOrEqual(3);
    expect(d.gallery.length).toBeLessThanOrEqual(8);
    // The s flag lets the dots cross line breaks; paragraph, list, item and link must come in this
    // order.
    expect(d.description).toMatch(/<p>.*<ul>.*<li>.*<a href=/s);
    expect(d.locations.locs.map((l: { level: string }) => l.level)).toEqual([
      'Region',
      'City',
      'District',
    ]);
    // A string with a decimal part, in contrast to the null position some search listings have.
    expect(d.maps.latt).toMatch(/^-?\d+\.\d+$/);
    expect(d.tour_iframe).toContain(`<iframe src="${server.url}/media/tour/1.html"`);
    expect(d.plans.length).toBeGreaterThanOrEqual(2);
    for (const plan of d.plans) {
      for (const k of ['floor_rooms', 'floor_bath', 'floor_size', 'floor_price']) {
        expect(Object.keys(plan[k])).toEqual(['key', 'value']);
      }
      expect((await getPng(plan.floor_img)).body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
    expect(d.attachments[0].attachment_img).toMatch(/\/media\/file\/(pdf|doc|jpg)\.png$/);
    expect(d.mortgage.initial_value).toEqual(
      expect.objectContaining({ heading: expect.any(String), value: expect.any(String) }),
    );
    expect(Object.keys(d.schedule)).toEqual([
      'date',
      'timings',
      'name',
      'phone',
      'email',
      'message',
      'btn_text',
    ]);
    expect(Object.keys(d.contact_author)).toEqual(['name', 'email', 'contact', 'msg', 'btn_text']);
    expect(d.author_detail.whatsapp_number).toEqual({
      number: expect.any(String),
      text: expect.any(String),
    });
    const tour = await fetch(`${server.url}/media/tour/1.html`);
    expect(tour.headers.get('content-type')).toMatch(/text\/html/);
    const html = await tour.text();
    expect(html).toContain('<canvas');
    expect(html).not.toMatch(/(src|href)=["']?(https?:)?\/\//);
  });

  test('page flags vary: listing 1 shows all eight rows, listing 42 only four', async () => {
    // Enable flags come in several types. True, non-zero numbers and non-empty strings count as
    // set, so the string '0' does too; false, 0, '' and null do not.
    const set = (v: unknown) =>
      v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '');
    // The two groups read their flags in opposite ways: map, nearby, attachments and reviews show
    // when set, the other four when not set. Listing 42 yields just the first group, so all eight
    // of its flags are set.
    const rows = (d: Record<string, unknown>) =>
      ['map', 'nearby', 'attachments', 'reviews']
        .filter((k) => set(d[`${k}_enable`]))
        .concat(['tour', 'plans', 'mortgage', 'schedule'].filter((k) => !set(d[`${k}_enable`])));
    expect(rows(await detail(1))).toHaveLength(8);
    expect(rows(await detail(42)).sort()).toEqual(['attachments', 'map', 'nearby', 'reviews']);
    const seen = new Set<string>();
    // Joined into one string because a Set compares arrays by identity. The twelve listings have
    // to give at least six different combinations.
    for (const id of [2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14, 15])
      seen.add(rows(await detail(id)).join());
    expect(seen.size).toBeGreaterThan(5);
  });

  test('detail variants: no position, separators in the mortgage value, empty seller address, replies', async () => {
    const noPos = await detail(7);
    // Strictly false, not just an unset flag of another type.
    expect(noPos.map_enable).toBe(false);
    // Thirty details are fetched at once; each check below needs only one listing among them that
    // shows the variant.
    const details = await Promise.all(LISTINGS.slice(0, 30).map((l) => detail(l.id)));
    expect(details.some((d) => /^\d{1,3}(,\d{3})+$/.test(d.mortgage.initial_value.value))).toBe(
      true,
    );
    expect(details.some((d) => d.author_detail.address === '')).toBe(true);
    expect(details.some((d) => d.author_detail.address !== '')).toBe(true);
    expect(details.some((d) => d.reviews.some((r: { has_reply: number }) => r.has_reply))).toBe(
      true,
    );
    // The key itself is absent in some sections, which differs from an empty list: readers must
    // test for it before looping.
    expect(details.some((d) => d.nearby.some((s: object) => !('nearby_list' in s)))).toBe(true);
  });

  test('unknown listing is success 0 with a message', async () => {
    const { json } = await server.api('property-detial', { property_id: 99999 });
    expect(json).toEqual({ success: 0, data: { message: expect.any(String) } });
  });

  // The two forms send property_id in different types, 3 here and '3' below, and both have to be
  // accepted.
  const tour = {
    property_id: 3,
    'tour-date': '08/1/2026',
    schedule_time: '09:05:00',
    'your-name': 'Ana',
    'tour-contact': '0300 1234567',
    'tour-email': 'ana@example.org',
    'tour-msg': 'Morning please',
  };
  const contact = {
    property_id: '3',
    c_username: 'Ana',
    c_email: 'ana@example.org',
    'contact-no': '0300',
    c_msg: 'Hi',
  };

  test.each([
    ['schedule-tour', tour, 'tour-msg'],
    ['contact-author', contact, 'c_msg'],
  ])('%s confirms a full form and refuses a missing field', async (endpoint, body, field) => {
    const ok = (await server.api(endpoint, body)).json;
    expect(ok.success).toBe(1);
    expect(ok.data.message).toMatch(/thank you/i);
    // The confirmation must not repeat the sender's email address.
    expect(ok.data.message).not.toContain('ana@example.org');
    // The computed key comes after the spread, so it overrides the filled value; the field is
    // blank rather than absent.
    const missing = (await server.api(endpoint, { ...body, [field]: '' })).json;
    // The same sentence as required_fields in the settings document.
    expect(missing).toEqual({
      success: 0,
      data: { message: 'Please fill all the required fields' },
    });
  });
});

describe('pictures and origins', () => {
  test.each([
    '/media/photo/1-0.png',
    '/media/photo/1-1.png',
    '/media/feature/gym.png',
    '/media/file/pdf.png',
    '/media/person/a0.png',
    '/media/plan/2-1.png',
  ])('%s is a PNG with cache headers', async (p) => {
    const res = await fetch(server.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  // Covers an unknown listing, a photo number listing 1 does not have, an unknown type and a path
  // that fits no picture kind.
  test.each([
    '/media/photo/99999-0.png',
    '/media/photo/1-9.png',
    '/media/type/castle.png',
    '/media/x.png',
  ])('%s is not found', async (p) => expect((await fetch(server.url + p)).status).toBe(404));

  test('addresses name the server, whatever Host header a client sends', async () => {
    const ask = async (host: string) => {
      const res = await rawRequest(server.port, {
        path: `${API_PREFIX}/search`,
        method: 'POST',
        headers: { Host: host, 'Content-Type': 'application/json' },
        body: '{}',
      });
      return JSON.parse(res.body.toString()).data.final_content.listings[0].property_img as string;
    };
    for (const host of ['demo.local:9000', 'evil.example', 'evil.example/"><script>']) {
      // If the Host header were copied into addresses, the third value could break out of an HTML
      // attribute. Each answer must start with the server's own URL instead.
      expect(await ask(host)).toMatch(new RegExp(`^${server.url}/media/photo/`));
    }
  });

  test('another spelling of a picture id is the same picture and the same cache entry', async () => {
    const first = await getPng(`${server.url}/media/photo/7-1.png`);
    // Taken after the first fetch, so that picture is already counted. Had the cache been keyed by
    // the raw spelling, 007-1, 0007-1 and 7-01 would each add an entry.
    const kept = renderedPictures();
    for (const spelling of ['007-1', '0007-1', '7-01']) {
      const again = await getPng(`${server.url}/media/photo/${spelling}.png`);
      expect(again.status).toBe(200);
      expect(again.body.equals(first.body)).toBe(true);
    }
    expect(renderedPictures()).toBe(kept);
  });

  test('a public origin, when given, is used instead', async () => {
    // The origin ends in a slash, yet the address expected below has a single one before media, so
    // the two must not simply be joined.
    const other = await startTestServer({ publicOrigin: 'https://homes.example.org/' });
    try {
      const doc = (await other.api('settings')).json.data.final_content;
      expect(doc.property_type.option_dropdown[0].type_icon).toMatch(
        /^https:\/\/homes\.example\.org\/media\/type\//,
      );
    } finally {
      // In finally, so a failed expectation does not leave the second server listening.
      await other.close();
    }
  });
});
