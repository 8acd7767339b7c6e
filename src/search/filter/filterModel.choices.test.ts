/*
 * These tests drive the filter model's functions on a working copy, with the network stubbed and
 * the slider thumbs watched through mocks. They cover how typed bounds and slider reports reach
 * the copy, how a property type loads its sub-types when answers fail or come late, and what reset
 * and reopening do to the copy, the store and the settings document. Amenity ticks are kept on
 * that document, so a test that ticks one makes its own.
 */
import { stubFetch } from '../../testing/renderScreen';
import { deferred, found, harness, makeSettings } from '../../testing/filterHarness';
import {
  buildSearchBody,
  handleChangeText,
  handleCheckBox,
  handlePropertyCategoryChange,
  handlesubCategoryChange,
  openWorkingCopy,
  reset,
  searchResults,
  sliderReport,
  typedThumbMove,
} from './filterModel';
import { buildInitialFilterState, type FilterState } from './filterState';

jest.mock('../../common/utils/debugLog', () => ({ debugLog: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('typed values', () => {
  // Each row edits a fresh state, types into one field and names the thumb move expected, or null
  // when the thumb stays. The price range is 100 to 900 and the area range 10 to 5000. A value
  // moves its thumb when it lies in the range and strictly on its own side of the other bound: 300
  // as the lower price moves it against 900, but not against 300. An emptied other bound gives
  // nothing to compare with, so the thumb stays as well.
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

  // The text and the thumb are separate: 50 lies below the slider's range, so the thumb stays, yet
  // the copy and the request keep what was typed. The 700 is in range and above 50, so it does
  // move the upper thumb.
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
    // The bounds are sent as the typed text, not as numbers.
    expect([body['min-price'], body['max-price']]).toEqual(['50', '700']);
  });

  // Slider numbers become text, so a bound has the same form whether it was dragged or typed.
  test('a slider report overwrites both bounds as text', () => {
    const s = sliderReport(buildInitialFilterState(makeSettings()), 'price', 120, 880);
    expect([s.minprice, s.maxprice]).toEqual(['120', '880']);
  });
});

describe('property types', () => {
  test('choose loads sub-types; re-tap clears type, sub-type and row without a request', async () => {
    const fetchSpy = stubFetch((endpoint, body) => {
      // Checked inside the stub, so a wrong endpoint or slug fails as soon as the request is made.
      expect([endpoint, body]).toEqual(['more-types', { slug: 'house' }]);
      return {
        body: { success: true, data: { option_dropdown: [{ name: 'Villa', slug: 'villa' }] } },
      };
    });
    const h = harness(makeSettings());
    const doc = h.ctx.settings!;
    // Left pending so that the next check sees the type chosen and the indicator on before the
    // answer arrives.
    const pending = handlePropertyCategoryChange(h.ctx, doc.property_type!.option_dropdown![1], 1);
    expect(h.copy()).toMatchObject({ subcategoryLoading: true, selectedPropertyIndex: 1 });
    await pending;
    expect(h.copy()).toMatchObject({
      subcategoryLoading: false,
      showsubcategory: true,
      subCategoryList: [{ name: 'Villa', slug: 'villa' }],
      selectedSubPropertyIndex: null,
    });
    // Choosing the same sub-type twice keeps it chosen, unlike the property type, where the second
    // tap below takes the choice away.
    h.ctx.setCopy(handlesubCategoryChange(handlesubCategoryChange(h.copy(), 0), 0));
    expect(h.copy().selectedSubPropertyIndex).toBe(0);

    await handlePropertyCategoryChange(h.ctx, doc.property_type!.option_dropdown![1], 1);
    // Still the one request from the first tap: unchoosing needs no answer from the server.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(h.copy()).toMatchObject({
      selectedPropertyIndex: null,
      selectedSubPropertyIndex: null,
      showsubcategory: false,
      subCategoryList: [],
    });
  });

  // The sub-type row is still shown, though with nothing in it, and the indicator stops; the
  // visitor's type is not lost because its sub-types could not be loaded.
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
    // One held answer per slug, so the test decides the order in which they arrive, whatever the
    // order of the requests.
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
    // The later request is answered first. When the apartment answer follows, house is the chosen
    // type, so the loft must not replace the villa.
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
    // The second tap on the same index unchooses the type while its first request is still held.
    await handlePropertyCategoryChange(h.ctx, { slug: 'house' }, 1);
    held.resolve({ success: 1, data: { option_dropdown: [{ slug: 'villa' }] } });
    await pending;
    // The late answer must neither bring back the row nor fill its list, since no type is chosen
    // any more.
    expect(h.copy()).toMatchObject({
      selectedPropertyIndex: null,
      subcategoryLoading: false,
      showsubcategory: false,
      subCategoryList: [],
    });
  });
});

describe('reset and opening', () => {
  test('reset: amenities, thumbs, stored filter state and the stored search parameters', () => {
    const doc = makeSettings();
    // Nearly every kind of choice is set here, so a field that reset forgets shows up in the
    // comparison with a fresh state.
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
    // Built after the reset, from the same document: the features it reads are already unticked,
    // as the copy's must be.
    const fresh = { ...buildInitialFilterState(doc) };
    expect(h.copy()).toEqual(fresh);
    // The copy holds the document's own list, not a duplicate, which is why a tick shows in both.
    expect(h.copy().featureFilter).toBe(doc.features!.option_dropdown);
    // The thumbs are moved by explicit calls, each to its end of the site's range; changing the
    // copy alone is not what this checks.
    expect(h.price.setLowValue).toHaveBeenCalledWith(100);
    expect(h.price.setHighValue).toHaveBeenCalledWith(900);
    expect(h.area.setLowValue).toHaveBeenCalledWith(10);
    expect(h.area.setHighValue).toHaveBeenCalledWith(5000);
    // Reset also writes to the store, both the filter state and the search parameters, so the old
    // choices do not return on the next opening.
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
    // The tick goes into the working copy and the document; nothing is written to the store here.
    h.ctx.setCopy(handleCheckBox(h.copy(), doc, 1));
    // Leaving drops the copy; the next opening starts again from the stored filter state.
    const next = openWorkingCopy(h.store.getState().filters.filtersresponse, doc);
    expect(next.featureFilter[1].checked).toBe(true);
    // The stored search parameters stay without the amenity: a tick alone does not change the
    // stored search.
    expect(h.store.getState().filters.searchparams['prop-amens']).toBe('');
  });

  // A flag stored as true belongs to a request of an earlier visit. Kept, it would show an
  // indicator that no request of the new visit is going to clear.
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
