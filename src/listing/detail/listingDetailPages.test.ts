/*
 * Checks which page rows a listing document yields, what each row passes on, and what the contact
 * page receives. A document is built by `doc`, turned into rows by `pageRows` and compared with
 * `ALL_ROWS`; the rows are then fed to `openPage` with a mocked `push` to check that entry numbers
 * lead to the same routes.
 */
import type { ListingDetail } from '../../api/types';
import { contactParams, openPage, pageRows } from './listingDetailPages';

const FLAGS = [
  'map_enable',
  'tour_enable',
  'nearby_enable',
  'attachments_enable',
  'plans_enable',
  'mortgage_enable',
  'schedule_enable',
  'reviews_enable',
] as const;

/** A document whose sub-documents are recognisable, with every page flag set to `flag`. */
function doc(flag: unknown, overrides: Partial<ListingDetail> = {}): ListingDetail {
  // Flags are spread after the defaults and overrides last, so a test can set all eight flags
  // alike and still change single ones.
  const flags = Object.fromEntries(FLAGS.map((f) => [f, flag]));
  return {
    property_id: 57,
    main_price: '$ 250,000',
    map_heading: 'Map',
    maps: { latt: '24.86', long: '67.01' },
    tour_heading: 'Tour',
    tour_iframe: '<iframe></iframe>',
    nearby_heading: 'Nearby',
    nearby: [{ section_title: 'Schools' }],
    attachments_heading: 'Files',
    attachments: [{ id: 1 }],
    plans_heading: 'Plans',
    plans: [{ id: 2 }],
    mortgage_heading: 'Mortgage',
    mortgage: { button: 'Calculate' },
    schedule_heading: 'Schedule',
    schedule: { btn_text: 'Send' },
    reviews_heading: 'Reviews',
    reviews: [{ id: 3 }],
    ...flags,
    ...overrides,
  } as ListingDetail;
}

/**
 * Each tuple holds route, entry number and parameters, in screen order. No `seller_phone` is
 * expected for the tour form because `doc` has no `author_detail`.
 */
const ALL_ROWS = [
  ['locationmap', 0, { value: { latt: '24.86', long: '67.01' }, title: 'Map' }],
  ['virtualtour', 1, { value: '<iframe></iframe>', title: 'Tour' }],
  ['whatsnearby', 2, { value: [{ section_title: 'Schools' }], title: 'Nearby' }],
  ['attachments', 3, { value: [{ id: 1 }], title: 'Files' }],
  ['floorplans', 4, { value: [{ id: 2 }], title: 'Plans' }],
  [
    'mortgagecalculator',
    5,
    { value: { button: 'Calculate' }, title: 'Mortgage', price: '$ 250,000' },
  ],
  ['scheduletour', 6, { value: { btn_text: 'Send' }, title: 'Schedule', property_id: 57 }],
  ['reviewrating', 7, { value: [{ id: 3 }], title: 'Reviews' }],
] as const;

/**
 * These two lists split the eight routes by the flag state that shows them, so setting every flag
 * alike gives four rows, not eight or none.
 */
const SHOWN_WHEN_SET = ['locationmap', 'whatsnearby', 'attachments', 'reviewrating'];
const SHOWN_WHEN_UNSET = ['virtualtour', 'floorplans', 'mortgagecalculator', 'scheduletour'];

const cases: [string, unknown, string[]][] = [
  // All eight rows when the four "shown when set" flags are the only ones set.
  ['the show-when-set flags set, the others unset', 'mixed', ALL_ROWS.map((r) => r[0])],
  ...[false, 0, '', null, undefined].map((unset): [string, unknown, string[]] => [
    `every flag unset (${String(unset)})`,
    unset,
    SHOWN_WHEN_UNSET,
  ]),
  ...[true, 1, '1', 'yes'].map((set): [string, unknown, string[]] => [
    `every flag set (${String(set)})`,
    set,
    SHOWN_WHEN_SET,
  ]),
];

test.each(cases)('%s', (_, flag, routes) => {
  // 'mixed' is a marker, not a flag value: it sets just the four show-when-set flags, each with a
  // different truthy form.
  const d =
    flag === 'mixed'
      ? doc('', {
          map_enable: true,
          nearby_enable: '1',
          attachments_enable: 1,
          reviews_enable: 'on',
        })
      : doc(flag);
  // The comparison covers order as well as membership.
  expect(pageRows(d).map((r) => r.route)).toEqual(routes);
});

test('each row opens its route with its sub-document, heading and extra parameter', () => {
  const rows = pageRows(
    doc('', { map_enable: 1, nearby_enable: 1, attachments_enable: 1, reviews_enable: 1 }),
  );
  expect(rows.map((r) => [r.route, r.entry, r.params])).toEqual(ALL_ROWS.map((r) => [...r]));
  expect(rows.map((r) => r.title)).toEqual(ALL_ROWS.map((r) => r[2].title));
  const push = jest.fn();
  // `openPage` finds the route from the entry number alone, so a row whose entry and route
  // disagreed would fail below.
  rows.forEach((row) => openPage({ push }, row.entry, row.params));
  expect(push.mock.calls).toEqual(ALL_ROWS.map(([route, , params]) => [route, params]));
});

test('the tour row hands an empty or missing tour text on as it is', () => {
  // The map flag is unset here, so the map row is skipped and the tour row comes first, at index
  // 0.
  expect(pageRows(doc('', { tour_iframe: '' }))[0].params).toEqual({ value: '', title: 'Tour' });
  // Destructuring drops the key altogether, which tests an absent field and not just an empty one.
  const { tour_iframe: _, ...noTour } = doc('');
  expect(pageRows(noTour)[0].params).toEqual({ value: undefined, title: 'Tour' });
});

test('a document without headings or flags still gives rows with empty titles', () => {
  // With no flags at all, the four show-when-unset rows remain.
  expect(pageRows({}).map((r) => [r.route, r.title])).toEqual([
    ['virtualtour', ''],
    ['floorplans', ''],
    ['mortgagecalculator', ''],
    ['scheduletour', ''],
  ]);
});

test('the contact page gets the form labels, the button label and the property id', () => {
  const labels = { btn_text: 'Send message' };
  expect(
    contactParams({
      property_id: '12',
      contact_author: labels,
      author_detail: { btn_txt: 'Contact seller' },
    }),
  ).toEqual({ value: labels, title: 'Contact seller', property_id: '12' });
  // `toEqual` treats an undefined property like a missing one, so this does not tell the two
  // apart.
  expect(contactParams({})).toEqual({ value: undefined, title: '', property_id: undefined });
});
