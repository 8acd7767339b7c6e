import type { SettingsDocument } from '../../api/types';
import type { PositionResult } from '../../common/platform/position';
import { debugLog } from '../../common/utils/debugLog';
import { createAppStore } from '../../store/createAppStore';
import { saveSettings, updateFilters } from '../../store/actions';
import { stubFetch } from '../../testing/renderScreen';
import {
  buildSearchBody,
  handleBathChange,
  handleBedChange,
  handleChangeText,
  handleCheckBox,
  handlePropertyCategoryChange,
  handlesubCategoryChange,
  loadmoreLocations,
  locationsUp,
  chooseWholeLocation,
  clearLocation,
  newPendingRequests,
  openLocations,
  openWorkingCopy,
  reset,
  searchResults,
  sliderReport,
  typedThumbMove,
  type FilterContext,
  type SliderHandle,
} from './filterModel';
import { buildInitialFilterState, type FilterState } from './filterState';
import { SEARCH_BODY_KEYS } from '../../testing/searchKeys';

jest.mock('../../common/utils/debugLog', () => ({ debugLog: jest.fn() }));

function makeSettings(): SettingsDocument {
  return {
    primary_clr: '#1f7a6d',
    offertype: {
      option_dropdown: [
        { id: 1, offer: 'For Sale', offer_slug: 'for-sale' },
        { id: 2, offer: 'For Rent', offer_slug: 'for-rent' },
      ],
    },
    property_type: {
      option_dropdown: [
        { id: 1, name: 'Apartment', slug: 'apartment' },
        { id: 2, name: 'House', slug: 'house' },
        { id: 3, name: 'Land', slug: 'land' },
      ],
    },
    status: {
      option_dropdown: [
        { id: 1, label: 'Hot offer', label_slug: 'hot-offer' },
        { id: 2, label: 'New', label_slug: 'new-listing' },
      ],
    },
    price: { min_price: 100, max_price: '900' },
    area: { min_area_unit: '10', max_area_unit: 5000 },
    currency: { option_dropdown: [{ label: 'USD', value: 'usd' }] },
    location: {
      option_dropdown: [
        { name: 'North Shore', slug: 'north-shore' },
        { name: 'South Coast', slug: 'south-coast' },
      ],
    },
    bedrooms: {
      option_dropdown: [
        { title: 'Any', value: '' },
        { title: '1', value: '1' },
        { title: '2', value: '2' },
      ],
    },
    bathrooms: {
      option_dropdown: [
        { title: 'Any', value: '' },
        { title: '1', value: '1' },
      ],
    },
    features: {
      option_dropdown: [
        { id: 1, features: 'Pool', features_slug: 'pool', checked: false },
        { id: 2, features: 'Garage', features_slug: 'garage', checked: false },
        { id: 3, features: 'Garden', features_slug: 'garden', checked: false },
      ],
    },
  };
}

type Harness = {
  ctx: FilterContext;
  copy: () => FilterState;
  store: ReturnType<typeof createAppStore>['store'];
  price: { [K in keyof SliderHandle]: jest.Mock };
  area: { [K in keyof SliderHandle]: jest.Mock };
  goBack: jest.Mock;
  closeSheet: jest.Mock;
  /** The visitor leaves the screen with the back arrow. */
  leave: () => void;
};

function harness(
  settings: SettingsDocument,
  edit: (s: FilterState) => Partial<FilterState> = () => ({}),
  position: () => Promise<PositionResult> = async () => ({ status: 'denied' }),
): Harness {
  const { store } = createAppStore();
  store.dispatch(saveSettings(settings));
  const stored = buildInitialFilterState(settings);
  store.dispatch(updateFilters(stored));
  let copy = openWorkingCopy(stored, settings);
  copy = { ...copy, ...edit(copy) };
  const price = { setLowValue: jest.fn(), setHighValue: jest.fn() };
  const area = { setLowValue: jest.fn(), setHighValue: jest.fn() };
  const goBack = jest.fn();
  const closeSheet = jest.fn();
  let left = false;
  const ctx: FilterContext = {
    settings,
    getCopy: () => copy,
    setCopy: (next) => {
      copy = next;
    },
    dispatch: store.dispatch,
    priceSlider: () => price,
    areaSlider: () => area,
    openSheet: jest.fn(),
    closeSheet,
    goBack,
    hasLeft: () => left,
    requestPosition: position,
    pending: newPendingRequests(),
    sheetTrail: [],
    sheetLevels: [],
  };
  return {
    ctx,
    copy: () => copy,
    store,
    price,
    area,
    goBack,
    closeSheet,
    leave: () => {
      left = true;
    },
  };
}

/** A promise with its resolve handle, to hold an answer back. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const found = { success: 1, data: { final_content: { listings: [{ id: '5' }], message: 'ok' } } };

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
        doc.features!.option_dropdown![1].checked = true;
        return {};
      },
      { 'prop-amens': ['garage'] },
    ],
    [
      'two amenities in list order',
      (_s, doc) => {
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
    const doc = makeSettings();
    const s = { ...buildInitialFilterState(doc) };
    const body = buildSearchBody({ ...s, ...edit(s, doc) }, doc);
    expect(body).toEqual({ ...nothing, ...expected });
    const keys = SEARCH_BODY_KEYS.filter((k) => k !== 'location-by' || 'location-by' in expected);
    expect(Object.keys(body)).toEqual(keys);
  });

  test('first options unchosen by a second tap send "" for bedrooms and bathrooms', () => {
    const doc = makeSettings();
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
    const second = searchResults(h.ctx);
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
  await new Promise((r) => setTimeout(r, 0));
  h.leave();
  held.resolve({ body: found });
  await run;
  const state = h.store.getState();
  expect(state.search).toBe(before.search);
  expect(state.filters).toBe(before.filters);
  expect(h.goBack).not.toHaveBeenCalled();
  expect(state.intro.loading).toBe(false);
});

describe('typed values', () => {
  test.each<
    [
      string,
      Partial<FilterState>,
      'minprice' | 'maxprice' | 'minarea' | 'maxarea',
      string,
      object | null,
    ]
  >([
    ['50 under a 100..900 slider', {}, 'minprice', '50', null],
    ['300 inside the range', {}, 'minprice', '300', { slider: 'price', thumb: 'low', value: 300 }],
    [
      'a decimal part is dropped',
      {},
      'maxprice',
      '450.7',
      { slider: 'price', thumb: 'high', value: 450 },
    ],
    ['low not below the high bound', { maxprice: '300' }, 'minprice', '300', null],
    ['high not above the low bound', { minprice: '500' }, 'maxprice', '400', null],
    ['the other bound emptied', { maxprice: '' }, 'minprice', '200', null],
    ['empty text', {}, 'minprice', '', null],
    ['not a number', {}, 'maxprice', '4x', null],
    ['area low', {}, 'minarea', '20', { slider: 'area', thumb: 'low', value: 20 }],
    ['area above its range', {}, 'maxarea', '5001', null],
  ])('%s', (_n, edit, field, typed, expected) => {
    const s = { ...buildInitialFilterState(makeSettings()), ...edit };
    expect(typedThumbMove(s, field, typed)).toEqual(expected);
  });

  test('50 typed into the lower price input moves no thumb and is sent as "50"', async () => {
    const fetchSpy = stubFetch(() => ({ body: found }));
    const h = harness(makeSettings());
    handleChangeText(h.ctx, 'minprice', '50');
    handleChangeText(h.ctx, 'maxprice', '700');
    expect(h.price.setLowValue).not.toHaveBeenCalled();
    expect(h.price.setHighValue).toHaveBeenCalledWith(700);
    expect(h.copy().minprice).toBe('50');
    await searchResults(h.ctx);
    const body = JSON.parse(fetchSpy.mock.calls[0][1]?.body as string);
    expect([body['min-price'], body['max-price']]).toEqual(['50', '700']);
  });

  test('a slider report overwrites both bounds as text', () => {
    const s = sliderReport(buildInitialFilterState(makeSettings()), 'price', 120, 880);
    expect([s.minprice, s.maxprice]).toEqual(['120', '880']);
  });
});

describe('property types', () => {
  test('choose loads sub-types; re-tap clears type, sub-type and row without a request', async () => {
    const fetchSpy = stubFetch((endpoint, body) => {
      expect([endpoint, body]).toEqual(['more-types', { slug: 'house' }]);
      return {
        body: { success: true, data: { option_dropdown: [{ name: 'Villa', slug: 'villa' }] } },
      };
    });
    const h = harness(makeSettings());
    const doc = h.ctx.settings!;
    const pending = handlePropertyCategoryChange(h.ctx, doc.property_type!.option_dropdown![1], 1);
    expect(h.copy()).toMatchObject({ subcategoryLoading: true, selectedPropertyIndex: 1 });
    await pending;
    expect(h.copy()).toMatchObject({
      subcategoryLoading: false,
      showsubcategory: true,
      subCategoryList: [{ name: 'Villa', slug: 'villa' }],
      selectedSubPropertyIndex: null,
    });
    h.ctx.setCopy(handlesubCategoryChange(handlesubCategoryChange(h.copy(), 0), 0));
    expect(h.copy().selectedSubPropertyIndex).toBe(0);

    await handlePropertyCategoryChange(h.ctx, doc.property_type!.option_dropdown![1], 1);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(h.copy()).toMatchObject({
      selectedPropertyIndex: null,
      selectedSubPropertyIndex: null,
      showsubcategory: false,
      subCategoryList: [],
    });
  });

  test('a failed request shows an empty row and keeps the type', async () => {
    stubFetch(() => ({ status: 500, body: '' }));
    const h = harness(makeSettings());
    await handlePropertyCategoryChange(h.ctx, { slug: 'land' }, 2);
    expect(h.copy()).toMatchObject({
      selectedPropertyIndex: 2,
      showsubcategory: true,
      subcategoryLoading: false,
      subCategoryList: [],
    });
  });

  test('overlapping answers: only the answer for the type chosen now is shown', async () => {
    const answers: Record<string, ReturnType<typeof deferred<unknown>>> = {
      apartment: deferred(),
      house: deferred(),
    };
    stubFetch(async (_e, body) => ({
      body: await answers[(body as { slug: string }).slug].promise,
    }));
    const h = harness(makeSettings());
    const first = handlePropertyCategoryChange(h.ctx, { slug: 'apartment' }, 0);
    const second = handlePropertyCategoryChange(h.ctx, { slug: 'house' }, 1);
    answers.house.resolve({ success: 1, data: { option_dropdown: [{ slug: 'villa' }] } });
    await second;
    answers.apartment.resolve({ success: 1, data: { option_dropdown: [{ slug: 'loft' }] } });
    await first;
    expect(h.copy().selectedPropertyIndex).toBe(1);
    expect(h.copy().subCategoryList).toEqual([{ slug: 'villa' }]);
  });

  test('a type unchosen while its sub-types load does not leave the indicator spinning', async () => {
    const held = deferred<unknown>();
    stubFetch(async () => ({ body: await held.promise }));
    const h = harness(makeSettings());
    const pending = handlePropertyCategoryChange(h.ctx, { slug: 'house' }, 1);
    await handlePropertyCategoryChange(h.ctx, { slug: 'house' }, 1);
    held.resolve({ success: 1, data: { option_dropdown: [{ slug: 'villa' }] } });
    await pending;
    expect(h.copy()).toMatchObject({
      selectedPropertyIndex: null,
      subcategoryLoading: false,
      showsubcategory: false,
      subCategoryList: [],
    });
  });
});

describe('locations', () => {
  const tree: Record<string, unknown> = {
    'north-shore': [{ name: 'Harbor City', slug: 'harbor-city' }],
    'harbor-city': [{ name: 'Marina', slug: 'marina' }],
    marina: [],
  };

  test('descend twice, choose a leaf, reopen at the top with the choice kept', async () => {
    stubFetch((_e, body) => ({
      body: { success: 1, data: { option_dropdown: tree[(body as { slug: string }).slug] } },
    }));
    const h = harness(makeSettings());
    openLocations(h.ctx);
    await loadmoreLocations(h.ctx, { name: 'North Shore', slug: 'north-shore' });
    expect(h.copy().locationsArray).toEqual(tree['north-shore']);
    await loadmoreLocations(h.ctx, { name: 'Harbor City', slug: 'harbor-city' });
    expect(h.closeSheet).not.toHaveBeenCalled();
    await loadmoreLocations(h.ctx, { name: 'Marina', slug: 'marina' });
    expect(h.closeSheet).toHaveBeenCalledTimes(1);
    expect(h.copy()).toMatchObject({
      currentLocation: { name: 'Marina', slug: 'marina' },
      loadingLocations: false,
    });
    openLocations(h.ctx);
    expect(h.copy().locationsArray).toEqual(h.ctx.settings!.location!.option_dropdown);
    // The choice carries the way down to it, for the address.
    expect(h.copy().currentLocation).toEqual({
      name: 'Marina',
      slug: 'marina',
      path: ['north-shore', 'harbor-city', 'marina'],
    });
  });

  test('"All of" chooses a region whole; back up needs no request; × clears only it', async () => {
    const spy = stubFetch((_e, body) => ({
      body: { success: 1, data: { option_dropdown: tree[(body as { slug: string }).slug] } },
    }));
    const h = harness(makeSettings());
    h.ctx.setCopy({ ...h.copy(), searchtxt: 'garden' });
    openLocations(h.ctx);
    await loadmoreLocations(h.ctx, { name: 'North Shore', slug: 'north-shore' });
    await loadmoreLocations(h.ctx, { name: 'Harbor City', slug: 'harbor-city' });
    locationsUp(h.ctx);
    expect(h.copy().locationsArray).toEqual(tree['north-shore']);
    expect(spy).toHaveBeenCalledTimes(2);
    chooseWholeLocation(h.ctx);
    expect(h.closeSheet).toHaveBeenCalledTimes(1);
    expect(h.copy().currentLocation).toEqual({
      name: 'North Shore',
      slug: 'north-shore',
      path: ['north-shore'],
    });
    expect(buildSearchBody(h.copy(), h.ctx.settings)['location-by']).toBe('north-shore');
    clearLocation(h.ctx);
    expect(h.copy().currentLocation).toBe('');
    expect(h.copy().searchtxt).toBe('garden');
    expect(buildSearchBody(h.copy(), h.ctx.settings)).not.toHaveProperty('location-by');
  });

  test.each([
    ['no answer', { status: 404, body: {} }],
    ['unsuccessful', { body: { success: 0, data: { option_dropdown: [] } } }],
  ])('%s keeps the list and clears the indicator', async (_n, reply) => {
    stubFetch(() => reply);
    const h = harness(makeSettings());
    openLocations(h.ctx);
    const before = h.copy().locationsArray;
    const pending = loadmoreLocations(h.ctx, { slug: 'north-shore' });
    expect(h.copy().loadingLocations).toBe(true);
    await pending;
    expect(h.copy().locationsArray).toBe(before);
    expect(h.copy()).toMatchObject({ loadingLocations: false, currentLocation: '' });
    expect(h.closeSheet).not.toHaveBeenCalled();
  });
});

describe('reset and opening', () => {
  test('reset: amenities, thumbs, stored filter state and the stored search parameters', () => {
    const doc = makeSettings();
    const h = harness(doc, () => ({
      shownearme: true,
      searchtxt: 'x',
      selectedPropertyIndex: 1,
      showsubcategory: true,
      subCategoryList: [{ slug: 'villa' }],
      selectedSubPropertyIndex: 0,
      currentLocation: { name: 'Marina', slug: 'marina' },
      minprice: '50',
      maxprice: '300',
      selectedIndex: 1,
      selectedRoomId: null,
    }));
    h.ctx.setCopy(handleCheckBox(h.copy(), doc, 0));
    reset(h.ctx);
    expect(doc.features!.option_dropdown!.every((f) => f.checked === false)).toBe(true);
    const fresh = { ...buildInitialFilterState(doc) };
    expect(h.copy()).toEqual(fresh);
    expect(h.copy().featureFilter).toBe(doc.features!.option_dropdown);
    expect(h.price.setLowValue).toHaveBeenCalledWith(100);
    expect(h.price.setHighValue).toHaveBeenCalledWith(900);
    expect(h.area.setLowValue).toHaveBeenCalledWith(10);
    expect(h.area.setHighValue).toHaveBeenCalledWith(5000);
    const state = h.store.getState().filters;
    expect(state.filtersresponse).toEqual(fresh);
    expect(state.searchparams).toEqual(buildSearchBody(fresh, doc));
    expect(state.searchparams).not.toHaveProperty('location-by');
    expect(state.searchparams['offer-type']).toBe('');
    expect(state.filtersresponse?.selectedIndex).toBeNull();
  });

  test('a ticked amenity lives on the settings document, so it survives leaving', () => {
    const doc = makeSettings();
    const h = harness(doc);
    h.ctx.setCopy(handleCheckBox(h.copy(), doc, 1));
    // Leaving drops the copy; the next opening starts again from the stored filter state.
    const next = openWorkingCopy(h.store.getState().filters.filtersresponse, doc);
    expect(next.featureFilter[1].checked).toBe(true);
    expect(h.store.getState().filters.searchparams['prop-amens']).toBe('');
  });

  test('the two request flags are cleared when the screen opens', () => {
    const doc = makeSettings();
    const stored = {
      ...buildInitialFilterState(doc),
      subcategoryLoading: true,
      loadingLocations: true,
    };
    expect(openWorkingCopy(stored, doc)).toMatchObject({
      subcategoryLoading: false,
      loadingLocations: false,
    });
  });
});
