/*
 * Checks the pure helpers behind the saved searches, Undo and the comparison table: plain data
 * goes in, and text, rows or lists come out, so no store or rendering is needed. Two settings
 * fixtures feed the search names: `settings` has option lists only, and `ranged` adds the site's
 * own price and area ends. Where a result depends on today, the tests pass `now` themselves.
 */
import {
  compareRows,
  currencyNote,
  newSinceText,
  putBack,
  removedEntry,
  searchIdentity,
  searchSummary,
  shortDate,
} from './savedLogic';
import type { ListingDetail, SearchParams, SettingsDocument } from '../api/types';
import type { SavedSearch } from '../store/stateTypes';

/**
 * Holds just what searchSummary reads, hence the cast. Each list has its own pair of keys, such as
 * `offer_slug` with `offer` but `slug` with `name`. With no price or area here, no bound is
 * dropped as the site's own.
 */
const settings = {
  offertype: { option_dropdown: [{ id: 1, offer: 'Rent', offer_slug: 'for-rent' }] },
  property_type: { option_dropdown: [{ id: 1, name: 'Apartment', slug: 'apartment' }] },
  bedrooms: {
    option_dropdown: [
      { title: 'Any', value: '' },
      { title: '2', value: '2' },
      { title: '5+', value: '5' },
    ],
  },
  location: { option_dropdown: [{ id: 1, name: 'Lisbon', slug: 'lisbon' }] },
  features: { option_dropdown: [{ id: 1, features: 'Pool', features_slug: 'pool' }] },
} as unknown as SettingsDocument;

// Each row gives a title, the params, the settings and the expected name. Beds are looked up by
// value and shown by title: "2" has the title "2" and gains a plus, while "5" has the title "5+"
// and gets no second one. "new-town" is in no list, so its name is made from the slug. With null
// settings the same happens to "for-sale".
test.each<[string, Partial<SearchParams>, SettingsDocument | null, string]>([
  [
    'offer, type, beds and an upper price',
    {
      'offer-type': 'for-rent',
      'property-type': 'apartment',
      'type-beds': '2',
      'max-price': '3000',
    },
    settings,
    'Rent · Apartment · 2+ beds · up to 3,000',
  ],
  ['a choice already ending in +', { 'type-beds': '5' }, settings, '5+ beds'],
  [
    'nothing narrows it',
    { 'offer-type': '', next_page: '', sort_by: 'newest' },
    settings,
    'All listings',
  ],
  [
    'slugs the settings do not name, a keyword, both bounds and one amenity',
    {
      'location-by': 'new-town',
      by_title: 'sea view',
      'min-price': '250000',
      'max-price': '1000000',
      'prop-amens': ['pool'],
    },
    settings,
    'New town · “sea view” · 250,000–1,000,000 · Pool',
  ],
  [
    'no settings at all',
    { 'offer-type': 'for-sale', 'min-area': '80' },
    null,
    'For sale · area from 80',
  ],
  ['a position', { latt: 38.7, long: -9.1, distance: '5' }, settings, 'within 5 of me'],
])('%s', (_, params, doc, expected) => {
  expect(searchSummary(params, doc)).toBe(expected);
});

test('the saved search line: new since the run before, nothing new, or when saved', () => {
  // Month 11 is December. The dates are built in local time and shortDate reads them in local
  // time, so the expected days hold in any time zone.
  const now = new Date(2024, 11, 20).getTime();
  const base: SavedSearch = {
    id: 's1',
    name: 'x',
    params: {},
    savedAt: new Date(2024, 11, 1).getTime(),
    lastRunAt: now,
    lastIds: [],
    newCount: 3,
    newSince: new Date(2024, 11, 12).getTime(),
  };
  // The date shown is `newSince`, 12 Dec, and not `lastRunAt`, which is 20 Dec here.
  expect(newSinceText(base, now)).toBe('3 new since 12 Dec');
  expect(newSinceText({ ...base, newCount: 0 }, now)).toBe('Nothing new since 12 Dec');
  // A null `newSince` is checked first, so the count of 3 is ignored and the line shows the day of
  // saving.
  expect(newSinceText({ ...base, newSince: null }, now)).toBe('Saved 1 Dec');
  expect(shortDate(new Date(2023, 0, 5).getTime(), now)).toBe('5 Jan 2023');
});

test('a listing whose document did not come shows a dash in every row, as does an empty fact', () => {
  // `baths` is a number and `address` is empty on purpose: the first must come out as text, the
  // second as a dash. The area has no field of its own and is found by its heading in `overview`.
  const doc = {
    main_price: '$ 250,000',
    rooms: '3',
    baths: 2,
    address: '',
    offer: 'For Sale',
    overview: [{ id: 1, heading: 'Floor Area', value: '120 m²' }],
  } as unknown as ListingDetail;
  expect(compareRows([doc, undefined])).toEqual([
    { label: 'Price', values: ['$ 250,000', '—'] },
    { label: 'Beds', values: ['3', '—'] },
    { label: 'Baths', values: ['2', '—'] },
    { label: 'Area', values: ['120 m²', '—'] },
    { label: 'Address', values: ['—', '—'] },
    { label: 'Offer', values: ['For Sale', '—'] },
  ]);
});

// The site's own range ends say nothing about a search: a name leaves them out.
const ranged = {
  ...settings,
  offertype: { option_dropdown: [{ id: 1, offer: 'For Sale', offer_slug: 'for-sale' }] },
  property_type: { option_dropdown: [{ id: 1, name: 'House', slug: 'house' }] },
  price: { min_price: 0, max_price: '5,000,000' },
  area: { min_area_unit: '10', max_area_unit: 5000 },
} as unknown as SettingsDocument;

// Bounds are compared as numbers once their commas are removed, so "5000000" equals the site's
// "5,000,000" and "5,000" equals 5000; both are dropped. "abc" is not a number, so it can't equal
// an end and is shown as typed.
test.each<[string, Partial<SearchParams>, string]>([
  [
    "both ends at the site's own",
    {
      'offer-type': 'for-sale',
      'property-type': 'house',
      'min-price': '0',
      'max-price': '5000000',
      'min-area': '10',
      'max-area': '5,000',
    },
    'For Sale · House',
  ],
  ['only the upper price narrowed', { 'min-price': '0', 'max-price': '300000' }, 'up to 300,000'],
  ['only the lower area narrowed', { 'min-area': '80', 'max-area': '5000' }, 'area from 80'],
  ['a bound that is not a number stays', { 'min-price': 'abc' }, 'from abc'],
])("a name with the site's range: %s", (_, params, expected) => {
  expect(searchSummary(params, ranged)).toBe(expected);
});

// In the first row both sides reduce to offer-type "for-rent" and prop-amens "gym,pool": keys and
// amenities are sorted, while the page, the order and the empty beds value are left out. The `as
// never` in the last row gets a number past the types.
test.each<[string, Partial<SearchParams>, Partial<SearchParams>, boolean]>([
  [
    "the page, the order, empty values and the amenities' order do not count",
    { 'offer-type': 'for-rent', 'prop-amens': ['pool', 'gym'], next_page: '2', sort_by: 'newest' },
    { 'prop-amens': ['gym', 'pool'], 'offer-type': 'for-rent', 'type-beds': '', sort_by: 'price' },
    true,
  ],
  ['a value that differs', { 'offer-type': 'for-rent' }, { 'offer-type': 'for-sale' }, false],
  [
    'one more value',
    { 'offer-type': 'for-rent' },
    { 'offer-type': 'for-rent', 'type-beds': '2' },
    false,
  ],
  [
    'a number and its text are the same value',
    { 'type-beds': 2 as never },
    { 'type-beds': '2' },
    true,
  ],
])('the same search or not: %s', (_, a, b, same) => {
  expect(searchIdentity(a) === searchIdentity(b)).toBe(same);
});

test('a removed entry is found and put back among what the list holds now', () => {
  const e = (id: string) => ({ id });
  const before = [e('a'), e('b'), e('c')];
  // The list is one shorter and "b" is the id no longer in it, so its old index, 1, is returned.
  const gone = removedEntry(before, [e('a'), e('c')]);
  expect(gone).toEqual({ entry: e('b'), index: 1 });
  // Nothing counts as removed when the list grew, stayed as long (a save pushed one out) or lost two.
  expect(removedEntry(before, [e('x'), e('a'), e('b')])).toBeUndefined();
  expect(removedEntry(before, [e('a')])).toBeUndefined();
  // Put back at its place; at the end when the list got shorter meanwhile; never twice.
  expect(putBack([e('a'), e('c')], e('b'), 1)).toEqual(before);
  // Index 5 is past the end of a list of one, so it is lowered to 1 and the entry goes last.
  expect(putBack([e('a')], e('b'), 5)).toEqual([e('a'), e('b')]);
  // The old "b" is taken out before the new one goes in at 0, so the entry moves instead of
  // appearing twice.
  expect(putBack(before, e('b'), 0)).toEqual([e('b'), e('a'), e('c')]);
});

test('Compare: a price with its period; a note when the currencies differ', () => {
  const doc = (main_price: string) => ({ main_price }) as unknown as ListingDetail;
  // Periods match the documents by position. An empty one adds nothing to the price, and "week"
  // goes unused because the third document is undefined.
  const rows = compareRows([doc('$ 2,500'), doc('€ 300,000'), undefined], ['month', '', 'week']);
  expect(rows[0]).toEqual({ label: 'Price', values: ['$ 2,500 /month', '€ 300,000', '—'] });
  expect(currencyNote([doc('$ 2,500'), doc('€ 300,000'), undefined])).toBe(
    'These prices are in different currencies ($, €) and are not converted.',
  );
  // Both dollar prices reduce to "$" whatever their spacing, and a text without digits has no
  // currency, so a single mark is left and no note is due.
  expect(
    currencyNote([doc('$ 2,500'), doc('$1,000,000'), doc('Price on request')]),
  ).toBeUndefined();
  // Marks are upper-cased before they are compared, so "eur" and "EUR" count as one currency.
  expect(currencyNote([doc('1.200 eur'), doc('900 EUR')])).toBeUndefined();
});
