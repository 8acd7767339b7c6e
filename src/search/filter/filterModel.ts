import type { Dispatch } from 'redux';

import { list, record, strictNumber } from '../../common/utils/readers';
import { fetchSubTypes, postSearch } from '../../api/search';
import { settingsOptions } from '../../api/settings';
import type {
  FeatureEntry,
  LocationEntry,
  NumLike,
  PropertyTypeEntry,
  SearchParams,
  SettingsDocument,
  SubType,
} from '../../api/types';
import { debugLog } from '../../common/utils/debugLog';
import type { PositionResult } from '../../common/platform/position';
import {
  loading,
  updateFilters,
  updateList,
  updateSearchParams,
  type AppAction,
} from '../../store/actions';
import { buildInitialFilterState, type FilterState } from './filterState';
import { announcePositionUnavailable } from './nearMe';

/** The search body the filter sends: the search keys in wire order, without `next_page`. */
export type FilterSearchBody = Omit<SearchParams, 'next_page'>;

/** The two operations of a range slider the model uses to move its thumbs. */
export type SliderHandle = {
  setLowValue: (value: number) => void;
  setHighValue: (value: number) => void;
};

export type BoundField = 'minprice' | 'maxprice' | 'minarea' | 'maxarea';
export type TypedField = BoundField | 'searchtxt';

/** Where the working copy lives and what the model may touch while the filter screen is open. */
export type FilterContext = {
  settings: SettingsDocument | null | undefined;
  /** The working copy as it is now (also after an await). */
  getCopy: () => FilterState;
  setCopy: (next: FilterState) => void;
  dispatch: Dispatch<AppAction>;
  priceSlider: () => SliderHandle | null | undefined;
  areaSlider: () => SliderHandle | null | undefined;
  openSheet: () => void;
  closeSheet: () => void;
  /** Back to the screen that opened the filter. */
  goBack: () => void;
  /** Whether the visitor has left the screen (its working copy is gone). */
  hasLeft: () => boolean;
  requestPosition: () => Promise<PositionResult>;
  /** The area picked on the map that a search keeps while near-me mode is off, if any. */
  mapArea?: () => NearMe | undefined;
  /** Book-keeping of requests under way; one per open screen. */
  pending: PendingRequests;
  /**
   * The locations the sheet has descended through since it opened, top level first; the last
   * is the one whose children it lists.
   */
  sheetTrail?: LocationEntry[];
  /** The list the sheet showed before each step down, for the way back up. */
  sheetLevels?: LocationEntry[][];
};

export type PendingRequests = { subTypes: number; searching: boolean };

export function newPendingRequests(): PendingRequests {
  return { subTypes: 0, searching: false };
}

// ---------------------------------------------------------------------------------------
// Reading the settings document
// ---------------------------------------------------------------------------------------

function at<T extends object>(items: T[], index: number | null | undefined): Partial<T> | null {
  if (index === null || index === undefined || index < 0 || index >= items.length) return null;
  return record<T>(items[index]);
}

/** A held bound or a typed text read as a number: the whole text must be one. */
export function boundNumber(value: unknown): number | undefined {
  return strictNumber(value);
}

// ---------------------------------------------------------------------------------------
// Opening
// ---------------------------------------------------------------------------------------

/**
 * The working copy made when the screen opens. The two request flags are cleared: a request
 * that was under way when the copy was last stored has no one waiting for it any more.
 */
export function openWorkingCopy(
  stored: FilterState | null | undefined,
  settings: SettingsDocument | null | undefined,
): FilterState {
  const base = stored ?? buildInitialFilterState(settings);
  return { ...base, subcategoryLoading: false, loadingLocations: false };
}

// ---------------------------------------------------------------------------------------
// Choices that change one field
// ---------------------------------------------------------------------------------------

function toggled(current: number | null, index: number): number | null {
  return current === index ? null : index;
}

/** Chooses an offer type; a tap on the chosen one unchooses it (every offer is searched). */
export function handleIndexChangeOfferType(s: FilterState, index: number): FilterState {
  return { ...s, selectedIndex: toggled(s.selectedIndex, index) };
}

export function handlesubCategoryChange(s: FilterState, index: number): FilterState {
  return { ...s, selectedSubPropertyIndex: index };
}

export function handlePropertyStatusChange(s: FilterState, index: number): FilterState {
  return { ...s, selectedPropertyStatusIndex: toggled(s.selectedPropertyStatusIndex, index) };
}

export function handleBedChange(s: FilterState, index: number): FilterState {
  return { ...s, selectedRoomId: toggled(s.selectedRoomId, index) };
}

export function handleBathChange(s: FilterState, index: number): FilterState {
  return { ...s, selectedBathId: toggled(s.selectedBathId, index) };
}

export function handleNearMe(s: FilterState): FilterState {
  return { ...s, shownearme: !s.shownearme };
}

/** Flips one amenity on the settings document's own list; the copy then points at that list. */
export function handleCheckBox(
  s: FilterState,
  settings: SettingsDocument | null | undefined,
  index: number,
): FilterState {
  const features = settingsOptions(settings, 'features');
  const entry = features[index];
  if (entry && typeof entry === 'object') entry.checked = !entry.checked;
  return { ...s, featureFilter: features };
}

/** The picker's choice; its "no currency" entry (value "") leaves none chosen. */
export function setCurrency(s: FilterState, value: string | null | undefined): FilterState {
  return { ...s, currentCurreny: value ? value : null };
}

/** A slider report: both values as decimal text, whoever moved the thumb. */
export function sliderReport(
  s: FilterState,
  slider: 'price' | 'area' | 'radius',
  low: number,
  high: number,
): FilterState {
  const lowText = `${low}`;
  const highText = `${high}`;
  if (slider === 'price') return { ...s, minprice: lowText, maxprice: highText };
  if (slider === 'area') return { ...s, minarea: lowText, maxarea: highText };
  return { ...s, minrange: lowText, maxrange: highText };
}

// ---------------------------------------------------------------------------------------
// Typed values
// ---------------------------------------------------------------------------------------

export type ThumbMove = { slider: 'price' | 'area'; thumb: 'low' | 'high'; value: number };

/**
 * The typed-value check: the thumb move a typed bound asks for, or null when the text is empty,
 * not a number, outside the slider's range or on the wrong side of the other bound.
 */
export function typedThumbMove(
  s: FilterState,
  field: BoundField,
  textTyped: string,
): ThumbMove | null {
  if (textTyped.trim() === '') return null;
  const v = boundNumber(textTyped);
  if (v === undefined) return null;
  const price = field === 'minprice' || field === 'maxprice';
  const lowest = boundNumber(price ? s.minimumLowValue : s.minimumLowValueArea);
  const highest = boundNumber(price ? s.maximumHighValue : s.maximumHighValueArea);
  if (lowest === undefined || highest === undefined || v < lowest || v > highest) return null;
  const isLow = field === 'minprice' || field === 'minarea';
  const other = boundNumber(
    isLow ? (price ? s.maxprice : s.maxarea) : price ? s.minprice : s.minarea,
  );
  if (other === undefined || (isLow ? !(v < other) : !(v > other))) return null;
  return { slider: price ? 'price' : 'area', thumb: isLow ? 'low' : 'high', value: Math.trunc(v) };
}

/** Moves a thumb as the check says (`setRangeSlideValues`). */
export function setRangeSlideValues(
  ctx: FilterContext,
  field: BoundField,
  textTyped: string,
): void {
  const move = typedThumbMove(ctx.getCopy(), field, textTyped);
  if (!move) return;
  const slider = move.slider === 'price' ? ctx.priceSlider() : ctx.areaSlider();
  if (move.thumb === 'low') slider?.setLowValue(move.value);
  else slider?.setHighValue(move.value);
}

/** A typed value: the check for a bound, then the field takes the text as typed. */
export function handleChangeText(ctx: FilterContext, field: TypedField, textTyped: string): void {
  if (field !== 'searchtxt') setRangeSlideValues(ctx, field, textTyped);
  ctx.setCopy({ ...ctx.getCopy(), [field]: textTyped });
}

// ---------------------------------------------------------------------------------------
// Property types and sub-types
// ---------------------------------------------------------------------------------------

/**
 * Chooses a property type (or unchooses it when it is tapped again) and loads its sub-types.
 * When types are tapped quickly one after another, only the answer of the last request is shown,
 * and only while its type is still the chosen one.
 */
export async function handlePropertyCategoryChange(
  ctx: FilterContext,
  type: PropertyTypeEntry | null | undefined,
  index: number,
): Promise<void> {
  const s = ctx.getCopy();
  const ticket = ++ctx.pending.subTypes;
  if (s.selectedPropertyIndex === index) {
    ctx.setCopy({
      ...s,
      selectedPropertyIndex: null,
      selectedSubPropertyIndex: null,
      showsubcategory: false,
      subcategoryLoading: false,
      subCategoryList: [],
    });
    return;
  }
  ctx.setCopy({
    ...s,
    subcategoryLoading: true,
    selectedPropertyIndex: index,
    selectedSubPropertyIndex: null,
  });
  const found = await fetchSubTypes(record<PropertyTypeEntry>(type).slug ?? '');
  const now = ctx.getCopy();
  if (ticket !== ctx.pending.subTypes || now.selectedPropertyIndex !== index) return;
  ctx.setCopy({
    ...now,
    showsubcategory: true,
    subcategoryLoading: false,
    subCategoryList: found ?? ([] as SubType[]),
  });
}

// ---------------------------------------------------------------------------------------
// The search body
// ---------------------------------------------------------------------------------------

/** Coordinates for the body: numbers when a position was obtained, else the empty text. */
export type NearMe = { latt: number | ''; long: number | ''; distance: NumLike };

const NEAR_ME_OFF: NearMe = { latt: '', long: '', distance: '' };

/** The search body of a filter state, key by key in wire order. */
export function buildSearchBody(
  s: FilterState,
  settings: SettingsDocument | null | undefined,
  nearMe: NearMe = NEAR_ME_OFF,
): FilterSearchBody {
  const sub =
    s.selectedSubPropertyIndex !== null ? at(s.subCategoryList, s.selectedSubPropertyIndex) : null;
  const type = at(settingsOptions(settings, 'property_type'), s.selectedPropertyIndex);
  const propertyType = sub ? (sub.slug ?? '') : type ? (type.slug ?? '') : '';
  const offer = at(settingsOptions(settings, 'offertype'), s.selectedIndex);
  const status = at(settingsOptions(settings, 'status'), s.selectedPropertyStatusIndex);
  const beds = at(settingsOptions(settings, 'bedrooms'), s.selectedRoomId);
  const baths = at(settingsOptions(settings, 'bathrooms'), s.selectedBathId);
  const amenities = list<FeatureEntry>(s.featureFilter)
    .filter((f) => record<FeatureEntry>(f).checked === true)
    .map((f) => f.features_slug ?? '');
  const location = s.currentLocation === '' ? null : record<LocationEntry>(s.currentLocation);

  const body: FilterSearchBody = {
    by_title: s.searchtxt,
    'property-type': propertyType,
    'offer-type': offer?.offer_slug ?? '',
    'label-type': status?.label_slug ?? '',
  };
  if (location) body['location-by'] = location.slug ?? '';
  body['currency-type'] = s.currentCurreny ?? '';
  body['min-price'] = s.minprice ?? '';
  body['max-price'] = s.maxprice ?? '';
  body['min-area'] = s.minarea ?? '';
  body['max-area'] = s.maxarea ?? '';
  body['type-beds'] = beds?.value ?? '';
  body['type-bath'] = baths?.value ?? '';
  body['prop-amens'] = amenities.length > 0 ? amenities : '';
  body.latt = nearMe.latt;
  body.long = nearMe.long;
  body.distance = nearMe.distance;
  body.sort_by = '';
  return body;
}

// ---------------------------------------------------------------------------------------
// Reset
// ---------------------------------------------------------------------------------------

/** Unticks every amenity of the settings document and gives the record a reset leaves. */
export function resetRecord(settings: SettingsDocument | null | undefined): FilterState {
  for (const feature of settingsOptions(settings, 'features')) {
    if (feature && typeof feature === 'object') feature.checked = false;
  }
  const fresh = buildInitialFilterState(settings);
  return {
    ...fresh,
    featureFilter: settingsOptions(settings, 'features'),
    locationsArray: settingsOptions(settings, 'location'),
    currentLocation: '',
  };
}

function sliderEnd(value: unknown): number {
  return boundNumber(value) ?? 0;
}

/**
 * Reset: every choice back to its start, thumbs to the ends of their ranges. The stored search
 * parameters become the body the reset choices would send, so the next fetch of the results
 * list brings the unfiltered results.
 */
export function reset(ctx: FilterContext): void {
  const fresh = resetRecord(ctx.settings);
  ctx.setCopy(fresh);
  const price = record(record<SettingsDocument>(ctx.settings).price);
  const area = record(record<SettingsDocument>(ctx.settings).area);
  ctx.priceSlider()?.setLowValue(sliderEnd(price.min_price));
  ctx.priceSlider()?.setHighValue(sliderEnd(price.max_price));
  ctx.areaSlider()?.setLowValue(sliderEnd(area.min_area_unit));
  ctx.areaSlider()?.setHighValue(sliderEnd(area.max_area_unit));
  ctx.dispatch(updateSearchParams(buildSearchBody(fresh, ctx.settings)));
  ctx.dispatch(updateFilters(fresh));
}

// ---------------------------------------------------------------------------------------
// Searching
// ---------------------------------------------------------------------------------------

/** Stores the working copy as the filter state and the body as the search parameters. */
export function updatefilters(ctx: FilterContext, body: FilterSearchBody): void {
  ctx.dispatch(updateFilters(ctx.getCopy()));
  ctx.dispatch(updateSearchParams(body));
}

/**
 * Sends the search and stores what came back. An answer with results or with a refusal
 * message is stored and the screen goes back; no answer at all (or one without `data`) keeps
 * the visitor on the filter with their choices. An answer that lands after the visitor left
 * the screen is dropped: the list and the stored filter stay as they were.
 */
export async function fetchSearchData(ctx: FilterContext, body: FilterSearchBody): Promise<void> {
  ctx.dispatch(loading(true));
  try {
    const outcome = await postSearch(body);
    // The visitor went back without waiting: they dropped this search with the working copy.
    if (ctx.hasLeft()) return;
    if (outcome.kind === 'found') {
      await ctx.dispatch(updateList({ data: outcome.document }));
    } else if (outcome.kind === 'refused') {
      await ctx.dispatch(updateList({ data: outcome.data }));
    }
    if (outcome.kind !== 'none') {
      updatefilters(ctx, body);
      ctx.goBack();
    }
  } finally {
    ctx.dispatch(loading(false));
  }
}

/** The radius and, when obtained, the coordinates for a near-me search. */
async function nearMeValues(ctx: FilterContext): Promise<NearMe> {
  const result = await ctx.requestPosition();
  const distance = ctx.getCopy().minrange;
  if (result.status === 'position') {
    debugLog('fetch location ', { latitude: result.latitude, longitude: result.longitude });
    return { latt: result.latitude, long: result.longitude, distance };
  }
  if (result.status === 'failed') debugLog('couldn`t fetch location ', result.error);
  announcePositionUnavailable();
  return { latt: '', long: '', distance };
}

/**
 * The search button. While a search (or the position request before it) is under way further
 * taps are ignored, so one search goes out and the screen goes back once.
 */
export async function searchResults(ctx: FilterContext): Promise<void> {
  if (ctx.pending.searching) return;
  ctx.pending.searching = true;
  try {
    const nearMe = ctx.getCopy().shownearme
      ? await nearMeValues(ctx)
      : (ctx.mapArea?.() ?? NEAR_ME_OFF);
    await fetchSearchData(ctx, buildSearchBody(ctx.getCopy(), ctx.settings, nearMe));
  } finally {
    ctx.pending.searching = false;
  }
}
