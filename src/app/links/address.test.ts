/*
 * Checks that searches, listings and navigation states turn into addresses, and that reading an
 * address gives back what it was made from. A search goes from a filter state through
 * buildSearchBody to searchQuery, and returns through parseAddress and searchFromChoices, which
 * matches the names against the settings and the look-ups. Demo documents and a fixed position
 * answer those look-ups, so the way back needs no server. The settings live in a variable shared
 * by the tests and are built anew before each one. Odd queries, partial paths and unusual listing
 * ids are read too, to pin down what is kept of them.
 */
import { applyStartupChanges } from '../../api/settings';
import type { LocationEntry, SearchParams, SettingsDocument, SubType } from '../../api/types';
import {
  buildSearchBody,
  handleCheckBox,
  resetRecord,
  type NearMe,
} from '../../search/filter/filterModel';
import type { FilterState } from '../../search/filter/filterState';
import { emptySearchParams } from '../../store/reducers/filters';
import { demoAnswer, demoSettingsAsSent } from '../../testing/demoDocuments';
import {
  parseAddress,
  readSearchChoices,
  searchQuery,
  type SearchChoices,
} from '../../navigation/links/address';
import { pathOfState } from './linking';
import { searchFromChoices, type SearchLookups } from '../../search/filter/searchFromChoices';

/**
 * The near-me address holds just a radius, so on the way back these numbers come from the position
 * look-up. The map-area address carries them itself, as 25.77,-80.19, and must return them
 * unchanged.
 */
const HERE = { latitude: 25.77, longitude: -80.19 };

/**
 * A refused answer gives undefined and a good one without options gives an empty list, so a failed
 * look-up stays apart from a place with nothing below it.
 */
function optionsOf(answer: unknown): unknown[] | undefined {
  const a = answer as { success?: unknown; data?: { option_dropdown?: unknown[] } };
  return a.success ? (a.data?.option_dropdown ?? []) : undefined;
}

/** The demo server's documents answer the look-ups, and the position is known. */
function lookups(): SearchLookups & { asked: string[] } {
  // The log keeps the look-ups in the order they were made, which lets the location tests check
  // which levels were asked and where the search stopped.
  const asked: string[] = [];
  return {
    asked,
    subTypes: async (slug) => {
      asked.push(`types ${slug}`);
      return optionsOf(demoAnswer('more-types', { slug })) as SubType[] | undefined;
    },
    childLocations: async (slug) => {
      asked.push(`locations ${slug}`);
      return optionsOf(demoAnswer('more-locations', { slug })) as LocationEntry[] | undefined;
    },
    position: async () => ({ status: 'position', ...HERE }),
  };
}

let settings: SettingsDocument;
beforeEach(() => {
  settings = applyStartupChanges(demoSettingsAsSent());
});

/** A filter state as the filter screen leaves it after the visitor's choices. */
function chosen(change: (s: FilterState) => FilterState | void): FilterState {
  const s = resetRecord(settings);
  // A change may edit the record in place or return another one. The short cases write void before
  // their assignment for this reason: without it, s.selectedIndex = 1 would return 1, and that
  // number would be used as the state.
  return change(s) ?? s;
}

const subTypesOf = (slug: string) => optionsOf(demoAnswer('more-types', { slug })) as SubType[];
/**
 * The entry has no path, so its address names the slug alone; the cases that add a path get every
 * step written, joined by slashes.
 */
const place = (slug: string, name: string): LocationEntry => ({ slug, name });

/**
 * The state is a function because the settings it starts from are not yet set when the table is
 * built. The position and the sort order stand apart because they are passed alongside the filter
 * state, not read from it.
 */
type Case = [name: string, state: () => FilterState, query: string, nearMe?: NearMe, sort?: string];

// Each search as the filter would send it, the address it gets, and back.
const CASES: Case[] = [
  ['the second offer', () => chosen((s) => void (s.selectedIndex = 1)), 'offer=for-rent'],
  [
    'a property type',
    () =>
      chosen((s) => {
        // Choosing a type also fills the sub-type list and shows it. The way back is compared on
        // these fields as well, so the case has to set all three.
        s.selectedPropertyIndex = 1;
        s.subCategoryList = subTypesOf('house');
        s.showsubcategory = true;
      }),
    'type=house',
  ],
  [
    'a sub-type, written with its type',
    () =>
      chosen((s) => {
        // Index 2 in the apartment's own sub-type list is the loft. The same index under another
        // type would mean something else, which is why the address names the type too.
        s.selectedPropertyIndex = 0;
        s.subCategoryList = subTypesOf('apartment');
        s.showsubcategory = true;
        s.selectedSubPropertyIndex = 2;
      }),
    'type=apartment&subtype=loft',
  ],
  ['a label', () => chosen((s) => void (s.selectedPropertyStatusIndex = 3)), 'label=open-house'],
  [
    'a top-level location',
    () => chosen((s) => void (s.currentLocation = place('north-shore', 'North Shore'))),
    'location=north-shore',
  ],
  [
    'a district two levels down',
    () => chosen((s) => void (s.currentLocation = place('marina', 'Marina'))),
    'location=marina',
  ],
  [
    'a district by the way down to it',
    () =>
      chosen(
        (s) =>
          void (s.currentLocation = {
            ...place('marina', 'Marina'),
            path: ['north-shore', 'harbor-city', 'marina'],
          } as LocationEntry),
      ),
    'location=north-shore/harbor-city/marina',
  ],
  [
    'a region chosen whole',
    () =>
      chosen(
        (s) =>
          void (s.currentLocation = {
            ...place('harbor-city', 'Harbor City'),
            path: ['north-shore', 'harbor-city'],
          } as LocationEntry),
      ),
    'location=north-shore/harbor-city',
  ],
  ['a currency', () => chosen((s) => void (s.currentCurreny = 'eur')), 'currency=eur'],
  [
    'price and area bounds typed or slid',
    () =>
      chosen((s) =>
        Object.assign(s, { minprice: '150000', maxprice: '900000', minarea: '40', maxarea: '250' }),
      ),
    'min-price=150000&max-price=900000&min-area=40&max-area=250',
  ],
  [
    'beds and baths',
    () => chosen((s) => Object.assign(s, { selectedRoomId: 2, selectedBathId: 1 })),
    'beds=2&baths=1',
  ],
  [
    'amenities, in the list order',
    () => chosen((s) => handleCheckBox(handleCheckBox(s, settings, 4), settings, 1)),
    'amenities=balcony,gym',
  ],
  [
    'a keyword with spaces, signs and accents',
    () => chosen((s) => void (s.searchtxt = 'sea view & café 100%')),
    'keyword=sea+view+%26+caf%C3%A9+100%25',
  ],
  [
    'near me with the radius',
    () => chosen((s) => Object.assign(s, { shownearme: true, minrange: '120' })),
    'radius=120',
    { latt: HERE.latitude, long: HERE.longitude, distance: '120' },
  ],
  [
    'an area of the map, its radius to a tenth',
    () => chosen(() => {}),
    'area=25.77,-80.19&radius=5.3',
    { latt: HERE.latitude, long: HERE.longitude, distance: '5.3' },
  ],
  ['a sort order', () => chosen(() => {}), 'sort=price_low', undefined, 'price_low'],
];

describe('a search and its address, both ways', () => {
  // A rest parameter: rows of different lengths must not look like a `done` callback to Jest.
  test.each(CASES)('%s', async (...row: Case) => {
    const [, state, query, nearMe, sort] = row;
    const s = state();
    // The sort order is laid over what the filter builds, and a row without one sends an empty
    // string.
    const body: Partial<SearchParams> = {
      ...buildSearchBody(s, settings, nearMe),
      sort_by: sort ?? '',
    };
    expect(searchQuery(body, s, settings)).toBe(query);

    // The way back gets a new settings document, so it cannot lean on anything the way out left in
    // the old one.
    settings = applyStartupChanges(demoSettingsAsSent());
    const target = parseAddress(`/results?${query}`);
    expect(target.kind).toBe('results');
    const back = await searchFromChoices(
      (target as { choices: SearchChoices }).choices,
      settings,
      lookups(),
    );
    expect(back.body).toEqual(body);
    // toEqual ignores the order of keys and passes over keys that are undefined, so the key lists
    // are compared on their own.
    expect(Object.keys(back.body)).toEqual(Object.keys(body));
    // The filter screen shows the same choices.
    const shown = (f: FilterState) => ({
      ...f,
      locationsArray: undefined,
      featureFilter: f.featureFilter.filter((x) => x.checked).map((x) => x.features_slug),
      currentLocation: f.currentLocation === '' ? '' : f.currentLocation.slug,
    });
    // Before comparing, shown blanks the list of locations, cuts the amenities down to the ticked
    // slugs and the location to its slug. The case's location has little more than a name and a
    // slug, while the one found on the way back may hold more.
    expect(shown(back.filterState)).toEqual(shown(s));
  });

  test('every key at once, in body order', async () => {
    const s = chosen((x) => {
      // The type, offer and label fields are positions in their lists, so offer 2 becomes
      // short-stay and sub-type 0 becomes studio. The room and bath numbers go into the address as
      // they are: 5 gives beds=5.
      Object.assign(x, {
        searchtxt: 'garden',
        selectedIndex: 2,
        selectedPropertyIndex: 0,
        subCategoryList: subTypesOf('apartment'),
        showsubcategory: true,
        selectedSubPropertyIndex: 0,
        selectedPropertyStatusIndex: 0,
        currentLocation: place('old-port', 'Old Port'),
        currentCurreny: 'gbp',
        minprice: '1000',
        maxprice: '2000',
        minarea: '20',
        maxarea: '90',
        selectedRoomId: 5,
        selectedBathId: 4,
        shownearme: true,
        minrange: '40',
      });
      // The returned record is dropped, so the tick has to be made on x itself for
      // air-conditioning to reach the address.
      handleCheckBox(x, settings, 0);
    });
    // The radius repeats minrange as the filter would send it. The address below has radius=40 but
    // no coordinates, so the position is asked for again on the way back.
    const nearMe = { latt: HERE.latitude, long: HERE.longitude, distance: '40' };
    const body = { ...buildSearchBody(s, settings, nearMe), sort_by: 'newest' };
    const query = searchQuery(body, s, settings);
    expect(query).toBe(
      'keyword=garden&type=apartment&subtype=studio&offer=short-stay&label=hot-offer&location=old-port' +
        '&currency=gbp&min-price=1000&max-price=2000&min-area=20&max-area=90&beds=5&baths=4' +
        '&amenities=air-conditioning&radius=40&sort=newest',
    );
    settings = applyStartupChanges(demoSettingsAsSent());
    const target = parseAddress(`/results?${query}`) as { choices: SearchChoices };
    expect((await searchFromChoices(target.choices, settings, lookups())).body).toEqual(body);
  });

  test('the unfiltered list of a fresh start has the bare address, and it names nothing', () => {
    expect(searchQuery(emptySearchParams(), resetRecord(settings), settings)).toBe('');
    // With no choice to carry, the results address is read as home, the kind an unknown path gets
    // too.
    expect(parseAddress('/results')).toEqual({ kind: 'home' });
  });
});

describe('odd and hostile addresses', () => {
  // Each query, and the address of what is left of it once it has been read.
  test.each([
    [
      'unknown keys are ignored',
      'colour=red&offer=for-rent&__proto__=x&constructor=y',
      'offer=for-rent',
    ],
    ['empty values are no choice', 'offer=&beds=&keyword=&amenities=,,&min-price=', ''],
    ['words where numbers belong', 'min-price=cheap&max-area=1e3&radius=near&beds=2', 'beds=2'],
    ['huge and negative numbers', 'min-price=99999999999999999999&max-price=-5&radius=9000', ''],
    [
      'an area off the globe, in words or too precise',
      'area=91,10&area=1,181&area=north&area=1.1234567,2&area=1,2,3&radius=5.25',
      '',
    ],
    ['bounds outside the range', 'min-area=5&max-price=999999999999&max-area=40', 'max-area=40'],
    ['a lower bound above the upper one', 'min-price=900000&max-price=100000', ''],
    [
      'names of no option',
      'offer=free&type=castle&label=x&location=atlantis&currency=btc&sort=random&beds=9',
      '',
    ],
    ['a sub-type of another type', 'type=house&subtype=studio', 'type=house'],
    ['a sub-type without its type', 'subtype=studio', ''],
    [
      'script text',
      'keyword=%3Cscript%3Ealert(1)%3C%2Fscript%3E&type=%3Cimg+src%3Dx%3E&offer=for-rent',
      'offer=for-rent',
    ],
    [
      'a repeated key: the first value counts',
      'offer=for-rent&beds=3&beds=x',
      'offer=for-rent&beds=3',
    ],
    ['broken percent escapes', 'keyword=%E0%A4%A&offer=for-rent', 'offer=for-rent'],
    ['a keyword far too long', `keyword=${'a'.repeat(101)}&offer=for-rent`, 'offer=for-rent'],
    [
      'unknown amenities among known ones',
      'amenities=gym,hot-tub,gym,garden',
      'amenities=garden,gym',
    ],
  ])('%s', async (_, query, left) => {
    // A bad value mostly costs its own key: of min-price=cheap and beds=2, the second is left.
    // Crossed bounds cost both keys, so a minimum of 900000 with a maximum of 100000 leaves
    // nothing.
    const target = parseAddress(`/results?${query}`);
    // When no choice outlives the reading, the address counts as home and there is no search to
    // build, so the row must expect an empty rest.
    if (target.kind !== 'results') {
      expect(left).toBe('');
      return;
    }
    // parseAddress is given no settings, so whether a well-formed name such as castle is an option
    // is settled here, where the choices meet the settings and the look-ups.
    const { filterState, body, applied } = await searchFromChoices(
      target.choices,
      settings,
      lookups(),
    );
    // Nothing kept: the landing leaves the plain list, whose address is bare.
    expect(applied === 0 ? '' : searchQuery(body, filterState, settings)).toBe(left);
  });

  test('a location is looked for level by level, within a bound number of requests', async () => {
    const l = lookups();
    const found = await searchFromChoices(readSearchChoices('location=nowhere'), settings, l);
    expect(found.body['location-by']).toBeUndefined();
    // A slug that exists nowhere gives the search no reason to stop early, so this is the case
    // that tests the limit of 40 requests.
    expect(l.asked.length).toBeLessThanOrEqual(40);
    const deep = lookups();
    await searchFromChoices(readSearchChoices('location=marina'), settings, deep);
    // The slug alone does not say where marina lies, so the search has to go down through
    // harbor-city to find it.
    expect(deep.asked).toContain('locations harbor-city');
  });

  test('a location path asks only the levels on it; a wrong step names no location', async () => {
    const l = lookups();
    const { body, filterState } = await searchFromChoices(
      readSearchChoices('location=north-shore/harbor-city/marina'),
      settings,
      l,
    );
    expect(body['location-by']).toBe('marina');
    // Three steps cost two requests: the top level needs none, and each request fetches the
    // children among which the next step is looked for.
    expect(l.asked).toEqual(['locations north-shore', 'locations harbor-city']);
    expect(filterState.currentLocation).toMatchObject({ name: 'Marina' });
    const wrong = lookups();
    const off = await searchFromChoices(
      readSearchChoices('location=north-shore/nowhere/marina'),
      settings,
      wrong,
    );
    // The key has to be absent altogether; a key present with the value undefined would fail here.
    expect(off.body).not.toHaveProperty('location-by');
    // The children of north-shore hold no such step, so the search ends there and does not go on
    // to look for marina elsewhere.
    expect(wrong.asked).toEqual(['locations north-shore']);
    // Markup or empty steps are no path.
    expect(readSearchChoices('location=north-shore//marina').location).toBeUndefined();
    expect(readSearchChoices('location=a/%3Cb%3E').location).toBeUndefined();
  });

  test('a refused position still sends the radius, as the filter does', async () => {
    // The override comes after the spread, so the refusal replaces the fixed position while the
    // other look-ups stay.
    const denied = { ...lookups(), position: async () => ({ status: 'denied' as const }) };
    const { body } = await searchFromChoices(readSearchChoices('radius=60'), settings, denied);
    // Both coordinates are sent as empty strings, but the distance keeps the 60 from the address.
    expect([body.latt, body.long, body.distance]).toEqual(['', '', '60']);
  });
});

describe('listing addresses', () => {
  // Plain digits become a number, as 57 does, but a run of twenty digits stays a string because a
  // JavaScript number cannot hold it exactly. An id with markup or a control character is read as
  // undefined, and the address still counts as a listing.
  test.each([
    ['/listing/57', { kind: 'listing', listingId: 57 }],
    ['/listing/ab-12', { kind: 'listing', listingId: 'ab-12' }],
    ['/listing/%3Cscript%3E', { kind: 'listing', listingId: undefined }],
    ['/listing/12345678901234567890', { kind: 'listing', listingId: '12345678901234567890' }],
    ['/listing/contact?id=57', { kind: 'listing', listingId: 57, page: 'contactseller' }],
    ['/listing/57/mortgage', { kind: 'listing', listingId: 57, page: 'mortgagecalculator' }],
    [
      '/listing/57/reviews?offer=for-rent',
      { kind: 'listing', listingId: 57, page: 'reviewrating', choices: { offer: 'for-rent' } },
    ],
    ['/listing/57?beds=2', { kind: 'listing', listingId: 57, choices: { beds: '2' } }],
    ['/listing/a%20b%C3%A9/tour', { kind: 'listing', listingId: 'a bé', page: 'virtualtour' }],
    ['/listing/%E5%AE%B6%0A', { kind: 'listing', listingId: undefined }],
    ['/listing/map?id=%22%3E', { kind: 'home' }],
    ['/listing', { kind: 'home' }],
    ['/listing/57/extra', { kind: 'home' }],
    ['/nowhere?offer=for-rent', { kind: 'home' }],
    [
      '/results/map?offer=for-rent',
      { kind: 'results', choices: { offer: 'for-rent' }, above: { name: 'mapviewlist' } },
    ],
    ['/results/map', { kind: 'home', above: { name: 'mapviewlist' } }],
    ['/filter?beds=2', { kind: 'results', choices: { beds: '2' }, above: { name: 'filter' } }],
    ['/saved?tab=searches', { kind: 'home', above: { name: 'saved', tab: 'searches' } }],
    ['/saved?tab=%3Cb%3E', { kind: 'home', above: { name: 'saved' } }],
    [
      '/saved/compare?ids=3,9,3,%3C,12,15',
      { kind: 'home', above: { name: 'savedcompare', ids: ['3', '9', '12'] } },
    ],
  ])('%s', (path, target) => {
    // The compare row shows the rule for lists of ids: of 3,9,3,<,12,15 the repeated 3 and the
    // mark are dropped, and the list ends at three, so 15 is left out. toEqual takes an undefined
    // id and a missing one as the same.
    expect(parseAddress(path)).toEqual(target);
  });
});

// Any id the site gives a listing gets an address that names it again.
describe('a listing id of any form, there and back', () => {
  test.each([
    ['plain digits', 57],
    ['a word', 'ab-12'],
    ['spaces', 'flat 4 b'],
    ['unicode', 'maison-à-vendre-東京'],
    ['marks that mean something in an address', 'a/b?c=d&e#f%'],
    ['very long', 'x'.repeat(300)],
    ['a number too big to be one', '12345678901234567890'],
  ])('%s', (_name, id) => {
    // The list beneath the listing holds the search, and its query must come along in the
    // listing's address so that the choices can be read back from it.
    const list = { name: 'searchlist', params: { search: 'offer=for-rent' } };
    // Undefined stands for the listing itself; the other two put a further page on top, which adds
    // one more step to the path after the id.
    for (const page of [undefined, 'mortgagecalculator', 'reviewrating'] as const) {
      const routes = [list, { name: 'listingdetail', params: { listingId: id } }];
      if (page) routes.push({ name: page, params: {} as never });
      const address = pathOfState({ routes } as never);
      // The id has to fit in one path step, without a bare slash, question mark, hash or space, so
      // an id such as a/b?c=d&e#f% must be escaped or the address would split in the wrong place.
      expect(address).toMatch(/^\/listing\/[^/?#\s]+(\/[a-z-]+)?\?offer=for-rent$/);
      // The type of the id must survive as well: 57 returns as a number, and the twenty-digit id
      // as the string it was.
      expect(parseAddress(address)).toEqual({
        kind: 'listing',
        listingId: id,
        choices: { offer: 'for-rent' },
        ...(page ? { page } : {}),
      });
    }
  });
});

describe('the address of a navigation state', () => {
  // This route lies at the bottom of most stacks below, and its search is what each of their
  // addresses repeats as the query.
  const list = { name: 'searchlist', params: { search: 'offer=for-rent&beds=2' } };
  const detail = { name: 'listingdetail', params: { listingId: 57 } };
  test.each([
    [[{ name: 'splash' }], '/'],
    [[list], '/results?offer=for-rent&beds=2'],
    [[{ name: 'searchlist' }], '/results'],
    [[list, { name: 'filter' }], '/filter?offer=for-rent&beds=2'],
    [[list, { name: 'mapviewlist' }], '/results/map?offer=for-rent&beds=2'],
    [[list, detail], '/listing/57?offer=for-rent&beds=2'],
    [[{ name: 'searchlist' }, detail], '/listing/57'],
    [
      [list, detail, { name: 'contactseller', params: { value: { big: 'document' } } }],
      '/listing/57/contact?offer=for-rent&beds=2',
    ],
    [[list, { name: 'listingdetail' }], '/listing?offer=for-rent&beds=2'],
    [
      [list, { name: 'saved', params: { tab: 'viewed' } }],
      '/saved?tab=viewed&offer=for-rent&beds=2',
    ],
    [
      [
        { name: 'searchlist' },
        { name: 'saved' },
        { name: 'savedcompare', params: { ids: ['3', '9'] } },
      ],
      '/saved/compare?ids=3,9',
    ],
  ])('%j', (routes, path) => {
    // The top route decides the path and the routes beneath it fill in the rest: the contact page
    // takes its 57 from the listing under it and its query from the list. The document in the
    // contact page's own params does not appear in the address. A listing without an id gives the
    // bare /listing, still with the query.
    expect(pathOfState({ routes } as never)).toBe(path);
  });
});
