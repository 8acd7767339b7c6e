/*
 * Builds what a filter model test needs: a settings document, a FilterContext over a real store,
 * and helpers for answers that arrive late. The harness saves the settings, stores the initial
 * filter state built from them, then opens a working copy that the context reads and replaces
 * through getCopy and setCopy. Tests pass ctx to the model and then inspect the copy, the store
 * and the mocks.
 */
import type { SettingsDocument } from '../api/types';
import type { PositionResult } from '../common/platform/position';
import { createAppStore } from '../store/createAppStore';
import { saveSettings, updateFilters } from '../store/actions';
import {
  newPendingRequests,
  openWorkingCopy,
  type FilterContext,
  type SliderHandle,
} from '../search/filter/filterModel';
import { buildInitialFilterState, type FilterState } from '../search/filter/filterState';

// The filter model's tests share these: a small settings document and a working copy bound to a
// real store, with sliders and navigation that record what they were asked.

export function makeSettings(): SettingsDocument {
  // Each call returns a new document. That matters because the filter state may hold the amenity
  // list itself, so a shared document would carry ticked amenities from one test into the next.
  // Price and area each pair a number with a numeric text, so both forms get used.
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
  /**
   * A function rather than a value, because setCopy replaces the object and a reference taken
   * earlier would go stale.
   */
  copy: () => FilterState;
  store: ReturnType<typeof createAppStore>['store'];
  price: { [K in keyof SliderHandle]: jest.Mock };
  area: { [K in keyof SliderHandle]: jest.Mock };
  goBack: jest.Mock;
  closeSheet: jest.Mock;
  /** The visitor leaves the screen with the back arrow. */
  leave: () => void;
};

/**
 * `edit` receives the opened copy and returns just the members to change; `position` stands for
 * the device's location answer and reports "denied" unless a test supplies another.
 */
export function harness(
  settings: SettingsDocument,
  edit: (s: FilterState) => Partial<FilterState> = () => ({}),
  position: () => Promise<PositionResult> = async () => ({ status: 'denied' }),
): Harness {
  const { store } = createAppStore();
  store.dispatch(saveSettings(settings));
  const stored = buildInitialFilterState(settings);
  // The store gets the state before the working copy is opened, so both start from the same
  // choices.
  store.dispatch(updateFilters(stored));
  let copy = openWorkingCopy(stored, settings);
  // A shallow merge: a nested list given by `edit` replaces the old one whole.
  copy = { ...copy, ...edit(copy) };
  const price = { setLowValue: jest.fn(), setHighValue: jest.fn() };
  const area = { setLowValue: jest.fn(), setHighValue: jest.fn() };
  const goBack = jest.fn();
  const closeSheet = jest.fn();
  let left = false;
  const ctx: FilterContext = {
    settings,
    // Reads the variable at call time, so model code that resumes after an await sees the latest
    // copy.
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
    // Stays false until leave() is called, which lets a test leave the screen while a request is
    // still open.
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
    // Only flips the flag: goBack is not called, so a test can still assert that the model itself
    // did not navigate.
    leave: () => {
      left = true;
    },
  };
}

/** A promise with its resolve handle, to hold an answer back. */
export function deferred<T>() {
  // The assertion is sound because a Promise runs its executor synchronously, so resolve is set
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A search answer with one listing, whose id is text rather than a number.
 */
export const found = {
  success: 1,
  data: { final_content: { listings: [{ id: '5' }], message: 'ok' } },
};
