/*
 * Follows a settings document from the form the server sends, through `applyStartupChanges`, to
 * its two uses: the initial filter state and the option lists. The start-up step writes into the
 * document it is given, and the filter state then holds the very same lists, so several checks
 * compare identity (`toBe`) and not just content. The remaining cases feed in missing or malformed
 * sections, which must end as empty lists or a default label and never as an exception.
 */
import { applyStartupChanges, noCurrencyLabel, settingsOptions } from './settings';
import type { FeatureEntry, SettingsDocument, SettingsDocumentAsSent } from './types';
import { buildInitialFilterState } from '../search/filter/filterState';

/**
 * A function and not a constant, because the start-up changes rewrite the currency list and the
 * `checked` flags in place; a shared object would carry one test's changes into the next. The
 * bounds mix text and numbers so that the filter state test can show they pass through
 * unconverted.
 */
const sent = (): SettingsDocumentAsSent => ({
  price: { min_price: '100', max_price: 900000 },
  area: { min_area_unit: 10, max_area_unit: '5000' },
  location: { option_dropdown: [{ name: 'North', slug: 'north' }] },
  currency: {
    option_dropdown: [
      { location: 'Choose currency' },
      { currency: 'US Dollar', currency_slug: 'usd' },
      { currency: 'Euro', currency_slug: 'eur' },
    ],
  },
  features: {
    option_dropdown: [
      { id: 1, features: 'Pool', features_slug: 'pool', checked: true },
      { id: 2, features: 'Gym', features_slug: 'gym' },
    ],
  },
});

describe('start-up changes', () => {
  test('currencies become options without the first entry; features are unticked in place', () => {
    const doc = sent();
    // Taken before the call, so that the identity check below can tell unticking in place from
    // building a new list.
    const features = doc.features!.option_dropdown!;
    const changed = applyStartupChanges(doc);
    expect(changed.currency!.option_dropdown).toEqual([
      { label: 'US Dollar', value: 'usd' },
      { label: 'Euro', value: 'eur' },
    ]);
    expect(changed.features!.option_dropdown).toBe(features);
    // Pool was sent ticked and Gym without a flag; both must end as an explicit false.
    expect(features.map((f) => f.checked)).toEqual([false, false]);
    expect(noCurrencyLabel(changed)).toBe('Choose currency');
  });

  // A label is trimmed before it is stored, and a blank one is not stored at all, which leaves the
  // default. The null head is passed over in the search for a placeholder, since only records can
  // be one.
  test.each([
    ['a head entry with a location text', [{ location: ' Select currency ' }], 'Select currency'],
    ['a head entry with an empty text', [{ location: '' }], 'Any currency'],
    ['a head entry that is not a record', [null], 'Any currency'],
    ['no list', undefined, 'Any currency'],
  ])('the no-currency label: %s', (_n, head, label) => {
    const currency = head
      ? { option_dropdown: [...head, { currency: 'Euro', currency_slug: 'eur' }] }
      : {};
    expect(
      noCurrencyLabel(applyStartupChanges({ ...sent(), currency } as SettingsDocumentAsSent)),
    ).toBe(label);
  });

  // What makes an entry a placeholder is the lack of a `currency_slug` value, not its position. In
  // the last case there is no `location` text either, so the label comes from the entry's
  // `currency`: 'Any'.
  test.each<[string, object[], string[], string]>([
    [
      'a placeholder at the head',
      [{ location: 'Choose' }, { currency: 'Dollar', currency_slug: 'usd' }],
      ['usd'],
      'Choose',
    ],
    [
      'no placeholder: every currency stays choosable',
      [
        { currency: 'Dollar', currency_slug: 'usd' },
        { currency: 'Euro', currency_slug: 'eur' },
      ],
      ['usd', 'eur'],
      'Any currency',
    ],
    [
      'a placeholder in the middle',
      [
        { currency: 'Dollar', currency_slug: 'usd' },
        { location: 'Pick one' },
        { currency: 'Euro', currency_slug: 'eur' },
      ],
      ['usd', 'eur'],
      'Pick one',
    ],
    [
      'a placeholder at the end, with an empty value',
      [
        { currency: 'Dollar', currency_slug: 'usd' },
        { currency: 'Any', currency_slug: '' },
      ],
      ['usd'],
      'Any',
    ],
  ])('currencies as sites send them: %s', (_name, entries, values, none) => {
    const changed = applyStartupChanges({
      ...sent(),
      currency: { option_dropdown: entries as never },
    });
    expect(changed.currency!.option_dropdown!.map((o) => o.value)).toEqual(values);
    expect(noCurrencyLabel(changed)).toBe(none);
  });

  // In the last case the start-up step has to create the currency section itself, so later readers
  // find a list there whatever was sent.
  test.each([
    ['one entry', { option_dropdown: [{ location: 'Any' }] }],
    ['an empty list', { option_dropdown: [] }],
    ['no list', {}],
    ['no currency record', undefined],
  ])('%s gives no currency options', (_name, currency) => {
    const changed = applyStartupChanges({ ...sent(), currency });
    expect(changed.currency!.option_dropdown).toEqual([]);
  });

  // Without the type check on each feature, setting `checked` on the null entry would throw and
  // end the start-up.
  test('odd entries do not stop the start-up; an entry without a value is no option', () => {
    const changed = applyStartupChanges({
      currency: { option_dropdown: [null as never, 'x' as never, { currency: 'Yen' }] },
      features: { option_dropdown: [null as never, { features: 'Lift' }] },
    });
    expect(changed.currency!.option_dropdown).toEqual([]);
    // Index 1, because the null entry keeps its place: the feature list is neither filtered nor
    // rebuilt.
    expect(changed.features!.option_dropdown![1].checked).toBe(false);
  });
});

describe('initial filter state', () => {
  test('takes bounds as sent, the very amenity list, no offer and the first counts chosen', () => {
    const settings = applyStartupChanges(sent());
    const state = buildInitialFilterState(settings);
    expect(state).toMatchObject({
      selectedIndex: null,
      selectedRoomId: 0,
      selectedBathId: 0,
      selectedPropertyIndex: null,
      selectedSubPropertyIndex: null,
      selectedPropertyStatusIndex: null,
      currentCurreny: null,
      currentLocation: '',
      minprice: '100',
      minimumLowValue: '100',
      maxprice: 900000,
      maximumHighValue: 900000,
      minarea: 10,
      maxarea: '5000',
      minimumLowValueArea: 10,
      maximumHighValueArea: '5000',
      minrange: 0,
      maxrange: 500,
      shownearme: false,
      searchtxt: '',
      subCategoryList: [],
      showsubcategory: false,
      subcategoryLoading: false,
      loadingLocations: false,
    });
    // `toMatchObject` ignores extra keys, so the count closes that gap: the 24 members above plus
    // `locationsArray` and `featureFilter`. A member added to the state must be added here too.
    expect(Object.keys(state)).toHaveLength(26);
    // Identity again: the state borrows both lists from the settings document and makes no copies.
    expect(state.locationsArray).toBe(settings.location!.option_dropdown);
    expect(state.featureFilter).toBe(settings.features!.option_dropdown);
    // A tick through the filter state is a tick in the settings document.
    state.featureFilter[1].checked = true;
    expect(settings.features!.option_dropdown![1].checked).toBe(true);
  });

  // This document has not been through the start-up changes, so the state builder must cope with
  // absent sections by itself. Lists become empty, while a missing bound stays undefined and gets
  // no default.
  test('a document without lists still gives a usable state', () => {
    const state = buildInitialFilterState({});
    expect(state.locationsArray).toEqual([]);
    expect(state.featureFilter).toEqual([]);
    expect(state.minprice).toBeUndefined();
  });
});

describe('settings options', () => {
  // One document can serve the whole group because these cases only read from it.
  const stored = applyStartupChanges(sent());

  // The annotated constant and the expected type error are enforced by the type checker; at run
  // time the last call's result is simply ignored.
  test('read by key, typed by the key', () => {
    const features: FeatureEntry[] = settingsOptions(stored, 'features');
    expect(features.map((f) => [f.features_slug, f.checked])).toEqual([
      ['pool', false],
      ['gym', false],
    ]);
    expect(settingsOptions(stored, 'currency')).toEqual([
      { label: 'US Dollar', value: 'usd' },
      { label: 'Euro', value: 'eur' },
    ]);
    // @ts-expect-error a text member is no option list
    settingsOptions(stored, 'primary_clr');
  });

  test.each([
    ['no document', null],
    ['no section', {}],
    ['a section that is not a record', { location: 'North' }],
    ['a list that is not a list', { location: { option_dropdown: { name: 'North' } } }],
  ])('%s: no options', (_case, doc) => {
    // The cast lets malformed documents past the compiler, as a real answer would come.
    expect(settingsOptions(doc as SettingsDocument | null, 'location')).toEqual([]);
  });
});
