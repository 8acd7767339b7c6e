/*
 * These tests build a settings document, a filter state and search parameters that describe the
 * same search, and check which chips choicesInForce makes of them. Chips are compared by key and
 * label, then taken away one at a time through without(). The search that comes back is fed into
 * choicesInForce again, which shows that parameters and state still agree after a removal. Each
 * test builds its own document, because taking an amenity away writes to it.
 */
import type { SearchParams, SettingsDocument } from '../../api/types';
import { buildInitialFilterState } from './filterState';
import { choicesInForce } from './choicesInForce';

/**
 * Built anew on each call: an amenity chip's without() sets checked to false on this document, so
 * a shared one would carry the change into later tests. The price maximum is text while the other
 * bounds are numbers, so both forms of a bound go through the comparison.
 */
function settings(): SettingsDocument {
  return {
    offertype: { option_dropdown: [{ id: 1, offer: 'For Rent', offer_slug: 'for-rent' }] },
    property_type: { option_dropdown: [{ id: 1, name: 'House', slug: 'house', type_icon: '' }] },
    status: { option_dropdown: [{ id: 1, label: 'Hot Offer', label_slug: 'hot-offer' }] },
    price: { field_title: 'Price', min_price: 0, max_price: '5000000' },
    area: { field_title: 'Area', min_area_unit: 10, max_area_unit: 5000 },
    location: { option_dropdown: [{ name: 'Northshire', slug: 'northshire' }] },
    bedrooms: {
      field_title: 'Bedrooms',
      option_dropdown: [
        { title: 'Any', value: '' },
        { title: '2', value: '2' },
      ],
    },
    bathrooms: { field_title: 'Bathrooms', option_dropdown: [{ title: 'Any', value: '' }] },
    features: {
      option_dropdown: [
        { id: 1, features: 'Pool', features_slug: 'pool', checked: true },
        { id: 2, features: 'Garage', features_slug: 'garage', checked: true },
      ],
    },
  } as SettingsDocument;
}

/**
 * The parameters when nothing is chosen: every bound sits at the end given by settings(), and the
 * other fields are empty. There is no location-by key at all, which is also how a search looks
 * once its location is taken away.
 */
const fresh: Partial<SearchParams> = {
  by_title: '',
  'property-type': '',
  'offer-type': '',
  'label-type': '',
  'currency-type': '',
  'min-price': 0,
  'max-price': '5000000',
  'min-area': 10,
  'max-area': 5000,
  'type-beds': '',
  'type-bath': '',
  'prop-amens': '',
  latt: '',
  long: '',
  distance: '',
  sort_by: '',
};

/**
 * One search with eleven chips, described twice: as filter state and as parameters. The indexes in
 * the state point into the document's lists and into subCategoryList, so they must match the slugs
 * in params. Elm Ward is not among the document's locations, so its name can come only from
 * currentLocation.
 */
function setUp() {
  const doc = settings();
  const fs = {
    ...buildInitialFilterState(doc),
    selectedIndex: 0,
    selectedPropertyIndex: 0,
    selectedSubPropertyIndex: 0,
    subCategoryList: [{ id: 5, name: 'Villa', slug: 'villa' }],
    showsubcategory: true,
    selectedPropertyStatusIndex: 0,
    currentLocation: { name: 'Elm Ward', slug: 'elm-ward' },
    minprice: '1500',
    selectedRoomId: 1,
    shownearme: true,
    searchtxt: 'garden',
  };
  // The villa slug belongs to the sub-type, and with House as its parent it yields two chips. The
  // upper price stays at the site's end, so the price label names the lower bound alone.
  const params: Partial<SearchParams> = {
    ...fresh,
    by_title: 'garden',
    'property-type': 'villa',
    'offer-type': 'for-rent',
    'label-type': 'hot-offer',
    'location-by': 'elm-ward',
    'min-price': '1500',
    'type-beds': '2',
    'prop-amens': ['pool', 'garage'],
    latt: 40.7,
    long: -74,
    distance: '20',
  };
  return { doc, fs, params };
}

test('a fresh search has no choice in force; bounds at the site ends or empty are none', () => {
  const doc = settings();
  expect(choicesInForce(fresh, buildInitialFilterState(doc), doc)).toEqual([]);
  // An empty bound counts as none, and the text 5000 equals the number 5000 because both ends are
  // compared as numbers. The null filter state shows that the parameters alone are enough.
  expect(choicesInForce({ ...fresh, 'min-price': '', 'max-area': '5000' }, null, doc)).toEqual([]);
});

test('one chip per choice, named as the site names it', () => {
  const { doc, fs, params } = setUp();
  // The order counts too: chips come out in the order choicesInForce reads the parameters, not in
  // the order they are written in params.
  expect(choicesInForce(params, fs, doc).map((c) => [c.key, c.label])).toEqual([
    ['offer', 'For Rent'],
    ['type', 'House'],
    ['subtype', 'Villa'],
    ['label', 'Hot Offer'],
    ['location', 'Elm Ward'],
    ['price', 'Price: from 1,500'],
    ['beds', 'Bedrooms: 2'],
    ['amenity-pool', 'Pool'],
    ['amenity-garage', 'Garage'],
    ['position', 'Near me: 20 km'],
    ['keyword', '“garden”'],
  ]);
  // A position search that the filter's near-me mode did not make is an area of the map.
  const map = choicesInForce(params, { ...fs, shownearme: false }, doc);
  expect(map.find((c) => c.key === 'position')?.label).toBe('Map area: within 20 km');
});

// Each row holds a chip's key, the parameters that change and the state that changes. Taking the
// sub-type away falls back to its parent's slug, house, rather than to no type. The amenity row
// expects no change of state, since the tick is kept on the document. The location has its own
// test, because its parameter is removed instead of emptied.
test.each<[string, Partial<SearchParams>, object]>([
  ['offer', { 'offer-type': '' }, { selectedIndex: null }],
  ['type', { 'property-type': '' }, { selectedPropertyIndex: null, subCategoryList: [] }],
  [
    'subtype',
    { 'property-type': 'house' },
    { selectedPropertyIndex: 0, selectedSubPropertyIndex: null },
  ],
  ['label', { 'label-type': '' }, { selectedPropertyStatusIndex: null }],
  ['price', { 'min-price': 0, 'max-price': '5000000' }, { minprice: 0, maxprice: '5000000' }],
  ['beds', { 'type-beds': '' }, { selectedRoomId: 0 }],
  ['amenity-pool', { 'prop-amens': ['garage'] }, {}],
  ['position', { latt: '', long: '', distance: '' }, { shownearme: false }],
  ['keyword', { by_title: '' }, { searchtxt: '' }],
])('taking away %s', (key, paramsAfter, stateAfter) => {
  const { doc, fs, params } = setUp();
  const chip = choicesInForce(params, fs, doc).find((c) => c.key === key)!;
  const { params: p, filterState } = chip.without();
  // The parameters are compared whole, so a removal that touched another choice would fail here.
  // The state is compared on the named fields alone.
  expect(p).toEqual({ ...params, ...paramsAfter });
  expect(filterState).toMatchObject(stateAfter);
  // What is left is exactly the other chips.
  const left = choicesInForce(p, filterState, doc).map((c) => c.key);
  expect(left).not.toContain(key);
  // Of the eleven chips one goes, leaving ten. Taking the type away also removes its sub-type, so
  // nine are left.
  expect(left).toHaveLength(key === 'type' ? 9 : 10);
});

test('taking away the location drops its key; the last amenity leaves the empty text', () => {
  const { doc, fs, params } = setUp();
  const location = choicesInForce(params, fs, doc)
    .find((c) => c.key === 'location')!
    .without();
  // An empty location-by would not do: the key itself has to be gone.
  expect(location.params).not.toHaveProperty('location-by');
  expect(location.filterState?.currentLocation).toBe('');
  // With pool as the sole amenity, filtering it out leaves an empty list, which is turned into
  // empty text as in a fresh search.
  const one = { ...params, 'prop-amens': ['pool'] };
  const chip = choicesInForce(one, fs, doc).find((c) => c.key === 'amenity-pool')!;
  expect(chip.without().params['prop-amens']).toBe('');
  // The tick is taken off the site's list, where the filter reads it.
  expect(doc.features!.option_dropdown![0].checked).toBe(false);
});
