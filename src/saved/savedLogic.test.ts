import { compareRows, newSinceText, searchSummary, shortDate } from './savedLogic';
import type { ListingDetail, SearchParams, SettingsDocument } from '../api/types';
import type { SavedSearch } from '../store/stateTypes';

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
  expect(newSinceText(base, now)).toBe('3 new since 12 Dec');
  expect(newSinceText({ ...base, newCount: 0 }, now)).toBe('Nothing new since 12 Dec');
  expect(newSinceText({ ...base, newSince: null }, now)).toBe('Saved 1 Dec');
  expect(shortDate(new Date(2023, 0, 5).getTime(), now)).toBe('5 Jan 2023');
});

test('a listing whose document did not come shows a dash in every row, as does an empty fact', () => {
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
