/*
 * Checks how a filter state becomes a search body and what running a search does to the store and
 * the screen. The first group calls `buildSearchBody` directly on states derived from
 * `buildInitialFilterState`. The later ones drive `searchResults` through a harness context with a
 * stubbed fetch, then look at the request sent, the stored slices, `goBack` and the loading flag.
 * Promises held open by `deferred` fix the order of events where a tap, a slider move or leaving
 * the screen falls in the middle of a search.
 */
import type { SettingsDocument } from '../../api/types';
import type { PositionResult } from '../../common/platform/position';
import { debugLog } from '../../common/utils/debugLog';
import { stubFetch } from '../../testing/renderScreen';
import { deferred, found, harness, makeSettings } from '../../testing/filterHarness';
import {
  buildSearchBody,
  handleBathChange,
  handleBedChange,
  searchResults,
  sliderReport,
} from './filterModel';
import { buildInitialFilterState, type FilterState } from './filterState';
import { SEARCH_BODY_KEYS } from '../../testing/searchKeys';

// Replaced so the near-me cases can assert which position outcome was logged; Jest hoists this
// call above the imports, so the model gets the mock too.
jest.mock('../../common/utils/debugLog', () => ({ debugLog: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('search body', () => {
  const nothing = {
    by_title: '',
    'property-type': '',
    'offer-type': '',
    'label-type': '',
    'currency-type': '',
    'min-price': 100,
    'max-price': '900',
    'min-area': '10',
    'max-area': 5000,
    'type-beds': '',
    'type-bath': '',
    'prop-amens': '',
    latt: '',
    long: '',
    distance: '',
    sort_by: '',
  };

  // A row's edit returns the fields to lay over the fresh state, and its last column lists just
  // the keys that then differ from `nothing`. The number 100 beside the text '900' in that base
  // shows that bounds go out in the type they are held in, without conversion.
  test.each<[string, (s: FilterState, doc: SettingsDocument) => Partial<FilterState>, object]>([
    ['nothing chosen', () => ({}), {}],
    [
      'a type without a sub-type',
      () => ({ selectedPropertyIndex: 1 }),
      { 'property-type': 'house' },
    ],
    [
      'a sub-type wins over its type',
      () => ({
        selectedPropertyIndex: 1,
        subCategoryList: [{ name: 'Villa', slug: 'villa' }],
        selectedSubPropertyIndex: 0,
      }),
      { 'property-type': 'villa' },
    ],
    [
      'a location, a status, a currency, the second offer',
      () => ({
        currentLocation: { name: 'Marina', slug: 'marina' },
        selectedPropertyStatusIndex: 1,
        currentCurreny: 'usd',
        selectedIndex: 1,
      }),
      {
        'location-by': 'marina',
        'label-type': 'new-listing',
        'currency-type': 'usd',
        'offer-type': 'for-rent',
      },
    ],
    [
      'one amenity',
      (_s, doc) => {
        // Ticking the document is enough, and no field needs returning: `featureFilter` in the
        // state is the document's own array, so `buildSearchBody` sees the tick through it.
        doc.features!.option_dropdown![1].checked = true;
        return {};
      },
      { 'prop-amens': ['garage'] },
    ],
    [
      'two amenities in list order',
      (_s, doc) => {
        // Ticked third before first, yet the body expects pool before garden, because the
        // amenities are filtered in list order and not in order of tapping.
        doc.features!.option_dropdown![2].checked = true;
        doc.features!.option_dropdown![0].checked = true;
        return {};
      },
      { 'prop-amens': ['pool', 'garden'] },
    ],
    [
      'bedroom and bathroom options chosen',
      () => ({ selectedRoomId: 2, selectedBathId: 1 }),
      { 'type-beds': '2', 'type-bath': '1' },
    ],
    [
      'typed bounds outside the range and emptied inputs are sent as held',
      () => ({ minprice: '50', maxprice: '', minarea: '99999', maxarea: '3' }),
      { 'min-price': '50', 'max-price': '', 'min-area': '99999', 'max-area': '3' },
    ],
  ])('%s', (_name, edit, expected) => {
    // Made per row, since the amenity rows change the document in place and a shared one would
    // carry their ticks into later rows.
    const doc = makeSettings();
    const s = { ...buildInitialFilterState(doc) };
    const body = buildSearchBody({ ...s, ...edit(s, doc) }, doc);
    expect(body).toEqual({ ...nothing, ...expected });
    // `toEqual` ignores key order, so the wire order needs its own comparison. `location-by` is
    // left out of the expected keys unless the row chooses a location, because the body omits that
    // key instead of sending it empty.
    const keys = SEARCH_BODY_KEYS.filter((k) => k !== 'location-by' || 'location-by' in expected);
    expect(Object.keys(body)).toEqual(keys);
  });

  test('first options unchosen by a second tap send "" for bedrooms and bathrooms', () => {
    const doc = makeSettings();
    // Both selections start at index 0, so tapping 0 again toggles them to null; no option is then
    // looked up and the body falls back to ''.
    const s = handleBathChange(handleBedChange(buildInitialFilterState(doc), 0), 0);
    expect(s.selectedRoomId).toBeNull();
    const body = buildSearchBody(s, doc);
    expect([body['type-beds'], body['type-bath']]).toEqual(['', '']);
    // The first options chosen (the start) send their own values.
    const start = buildSearchBody(handleBedChange(s, 1), doc);
    expect(start['type-beds']).toBe('1');
  });
});

describe('near-me search', () => {
  // The radius is read only on the near-me path: with the mode off, a held '40' still gives
  // distance ''. Once on, a refused or failed position empties the coordinates but keeps '60'. An
  // unmoved radius goes out as the initial number 0, not as text.
  test.each<[string, Partial<FilterState>, () => Promise<PositionResult>, object, string | null]>([
    [
      'off',
      { minrange: '40' },
      async () => ({ status: 'denied' }),
      { latt: '', long: '', distance: '' },
      null,
    ],
    [
      'on, position refused',
      { shownearme: true, minrange: '60' },
      async () => ({ status: 'denied' }),
      { latt: '', long: '', distance: '60' },
      null,
    ],
    [
      'on, position failed',
      { shownearme: true, minrange: '60' },
      async () => ({ status: 'failed', error: 'timeout' }),
      { latt: '', long: '', distance: '60' },
      'couldn`t fetch location ',
    ],
    [
      'on with a position, radius never moved',
      { shownearme: true },
      async () => ({ status: 'position', latitude: 51.5, longitude: -0.12 }),
      { latt: 51.5, long: -0.12, distance: 0 },
      'fetch location ',
    ],
  ])('%s', async (_name, edit, position, expected, logged) => {
    const fetchSpy = stubFetch(() => ({ body: found }));
    const h = harness(makeSettings(), () => edit, position);
    await searchResults(h.ctx);
    const body = fetchSpy.mock.calls[0][1]?.body as string;
    expect(JSON.parse(body)).toMatchObject(expected);
    if (logged) expect(debugLog).toHaveBeenCalledWith(logged, expect.anything());
    else expect(debugLog).not.toHaveBeenCalledWith('fetch location ', expect.anything());
  });

  test('the radius is read when the position arrives, and taps meanwhile are ignored', async () => {
    const held = deferred<PositionResult>();
    const fetchSpy = stubFetch(() => ({ body: found }));
    const h = harness(
      makeSettings(),
      () => ({ shownearme: true }),
      () => held.promise,
    );
    const first = searchResults(h.ctx);
    // Returns at once, because the first call set `pending.searching` before it began waiting for
    // the position.
    const second = searchResults(h.ctx);
    // Moves the radius while the position is still awaited; the low value 120 becomes `minrange`
    // '120', which is read after the wait and so ends up as the distance.
    h.ctx.setCopy(sliderReport(h.copy(), 'radius', 120, 500));
    held.resolve({ status: 'position', latitude: 1, longitude: 2 });
    await Promise.all([first, second]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fetchSpy.mock.calls[0][1]?.body as string).distance).toBe('120');
    expect(h.goBack).toHaveBeenCalledTimes(1);
    // After it ended a new tap searches again.
    await searchResults(h.ctx);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

describe('running the search', () => {
  test.each([
    ['found', { body: found }, { listings: [{ id: '5' }], message: 'ok' }],
    [
      'refused with a message',
      { body: { success: 0, data: { message: 'None' } } },
      { message: 'None' },
    ],
  ])('%s: stores answer, copy and body, goes back, clears loading', async (_n, reply, stored) => {
    stubFetch(() => reply);
    const h = harness(makeSettings(), () => ({ searchtxt: 'sea', subcategoryLoading: false }));
    const seenLoading: boolean[] = [];
    // Loading is false again by the end, so the store is watched during the run to catch the true
    // that is dispatched first.
    h.store.subscribe(() => seenLoading.push(h.store.getState().intro.loading));
    await searchResults(h.ctx);
    const state = h.store.getState();
    expect(state.search.searchresponse).toEqual(stored);
    expect(state.filters.filtersresponse?.searchtxt).toBe('sea');
    expect(state.filters.searchparams).toEqual(buildSearchBody(h.copy(), h.ctx.settings));
    expect(state.filters.searchparams).not.toHaveProperty('next_page');
    expect(h.goBack).toHaveBeenCalledTimes(1);
    expect(seenLoading[0]).toBe(true);
    expect(state.intro.loading).toBe(false);
  });

  // In these cases the search must neither store nor navigate, while the `finally` block still
  // clears loading.
  test.each([
    ['a server error', { status: 500, body: 'oops' }],
    ['an answer without data', { body: { success: 0 } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['success without final_content', { body: { success: 1, data: {} } }],
    [
      'success with a text for final_content',
      { body: { success: 1, data: { final_content: '' } } },
    ],
  ])('%s: nothing stored, stays on the filter, loading cleared', async (_n, reply) => {
    stubFetch(() => reply);
    const h = harness(makeSettings(), () => ({ searchtxt: 'sea' }));
    const before = h.store.getState();
    await searchResults(h.ctx);
    const state = h.store.getState();
    // `toBe` compares references, so storing an equal but new object would fail as well.
    expect(state.search).toBe(before.search);
    expect(state.filters).toBe(before.filters);
    expect(h.goBack).not.toHaveBeenCalled();
    expect(state.intro.loading).toBe(false);
  });
});

test('an answer landing after the visitor went back stores neither list nor filter', async () => {
  const held = deferred<{ body: unknown }>();
  stubFetch(() => held.promise);
  const h = harness(makeSettings(), () => ({ searchtxt: 'sea' }));
  const before = h.store.getState();
  const run = searchResults(h.ctx);
  // Lets queued promise callbacks run, so the visitor leaves with the search under way and its
  // reply still held.
  await new Promise((r) => setTimeout(r, 0));
  h.leave();
  held.resolve({ body: found });
  await run;
  const state = h.store.getState();
  expect(state.search).toBe(before.search);
  expect(state.filters).toBe(before.filters);
  expect(h.goBack).not.toHaveBeenCalled();
  // The early return for a departed visitor sits inside the `try`, so loading is cleared even
  // though the answer is dropped.
  expect(state.intro.loading).toBe(false);
});
