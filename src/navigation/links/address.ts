import { list, record, strictNumber, text } from '../../common/utils/readers';
import type {
  AreaRange,
  PriceRange,
  PropertyTypeEntry,
  SearchParams,
  SettingsDocument,
} from '../../api/types';
import type { RootState } from '../../store';
import type { FilterState } from '../../store/stateTypes';
import { ROUTE_PATHS, type RouteName } from '../routes';

/**
 * The search as an address holds it: readable names for the search keys, each value checked
 * for its form only (whether it names one of the site's options is decided with the settings
 * document, in src/search/filter/searchFromChoices.ts).
 */
export type SearchChoices = {
  keyword?: string;
  type?: string;
  subtype?: string;
  offer?: string;
  label?: string;
  location?: string;
  currency?: string;
  'min-price'?: string;
  'max-price'?: string;
  'min-area'?: string;
  'max-area'?: string;
  beds?: string;
  baths?: string;
  amenities?: string[];
  /** The centre of a map area searched ("latitude,longitude"); with it, `radius` is the area's. */
  area?: string;
  radius?: string;
  sort?: string;
};

export type ChoiceKey = keyof SearchChoices;

/** The address keys in the order an address lists them (the order of the search body). */
export const CHOICE_KEYS: readonly ChoiceKey[] = [
  'keyword',
  'type',
  'subtype',
  'offer',
  'label',
  'location',
  'currency',
  'min-price',
  'max-price',
  'min-area',
  'max-area',
  'beds',
  'baths',
  'amenities',
  'area',
  'radius',
  'sort',
];

/** The tabs of the saved screen, as its address names them. */
export const SAVED_TABS = ['homes', 'viewed', 'searches'] as const;
export type SavedTab = (typeof SAVED_TABS)[number];

/** A screen opened above the results list that an address can name. */
export type AboveList =
  | { name: 'filter' }
  | { name: 'mapviewlist' }
  | { name: 'saved'; tab?: SavedTab }
  | { name: 'savedcompare'; ids: string[] };

/** The pages of a listing, by the last part of their address ("mortgage"). */
export const LISTING_PAGES: Readonly<Record<string, RouteName>> = Object.fromEntries(
  (Object.entries(ROUTE_PATHS) as [RouteName, string][])
    .filter(([, p]) => p.startsWith('listing/'))
    .map(([name, p]) => [p.slice('listing/'.length), name]),
);

/**
 * What an address names: the search of the results list (none: the plain list), and what is
 * open above the list: a listing with one of its pages, or another screen.
 */
export type AddressTarget =
  | { kind: 'home'; above?: AboveList }
  | { kind: 'results'; choices: SearchChoices; above?: AboveList }
  | {
      kind: 'listing';
      listingId: number | string | undefined;
      page?: RouteName;
      choices?: SearchChoices;
    };

export const HOME: AddressTarget = { kind: 'home' };

/** The radius slider's range on the filter screen. */
export const RADIUS_MAX = 500;

const KEYWORD_MAX = 100;
const NAME_MAX = 120;
const AMENITIES_MAX = 50;
const LOCATION_PATH_MAX = 8;
/** A bound: plain decimal digits, at most 12 before the point. */
const BOUND = /^\d{1,12}(\.\d{1,4})?$/;
/** A radius: whole, or to a tenth as a map area's is. */
const RADIUS = /^\d{1,3}(\.\d)?$/;
/** A position: decimal degrees, at most six decimals (about 10 cm). */
const POSITION = /^(-?\d{1,2}(?:\.\d{1,6})?),(-?\d{1,3}(?:\.\d{1,6})?)$/;
// Letters, digits and the few marks that site slugs and option values use.
const NAME = /^[\p{L}\p{N}_.~-]+$/u;
/** A listing id: any text of its own (spaces, any script) but markup and control characters. */
const LISTING_ID = /^[^<>"`\u0000-\u001f\u007f]{1,512}$/u;
const COMPARE_MAX = 3;

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The key and value pairs of a query, in order, without the ones that do not decode. */
export function queryPairs(query: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const part of query.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const key = decode(at < 0 ? part : part.slice(0, at));
    const value = decode(at < 0 ? '' : part.slice(at + 1));
    if (key !== undefined && value !== undefined) pairs.push([key, value]);
  }
  return pairs;
}

function nameValue(value: string): string | undefined {
  const v = value.trim();
  return v.length > 0 && v.length <= NAME_MAX && NAME.test(v) ? v : undefined;
}

function keywordValue(value: string): string | undefined {
  const v = value.trim();
  // Markup and control characters are no keyword anyone types; such a value is dropped.
  if (v === '' || v.length > KEYWORD_MAX || /[<>\u0000-\u001f\u007f]/.test(v)) return undefined;
  return v;
}

function checked(key: ChoiceKey, value: string): SearchChoices[ChoiceKey] {
  switch (key) {
    case 'keyword':
      return keywordValue(value);
    case 'min-price':
    case 'max-price':
    case 'min-area':
    case 'max-area':
      return BOUND.test(value.trim()) ? value.trim() : undefined;
    case 'radius': {
      const v = value.trim();
      return RADIUS.test(v) && Number(v) <= RADIUS_MAX ? String(Number(v)) : undefined;
    }
    case 'area': {
      const m = POSITION.exec(value.replace(/\s+/g, ''));
      if (!m) return undefined;
      const [lat, long] = [Number(m[1]), Number(m[2])];
      return Math.abs(lat) <= 90 && Math.abs(long) <= 180 ? `${lat},${long}` : undefined;
    }
    case 'location': {
      // A location by the path of its slugs from the top level ("northshire/elm-ward").
      const parts = value.split('/').map(nameValue);
      if (parts.length > LOCATION_PATH_MAX || parts.some((p) => p === undefined)) return undefined;
      return parts.join('/');
    }
    case 'amenities': {
      const names = value
        .split(',')
        .map(nameValue)
        .filter((n): n is string => n !== undefined);
      const unique = [...new Set(names)].slice(0, AMENITIES_MAX);
      return unique.length > 0 ? unique : undefined;
    }
    default:
      return nameValue(value);
  }
}

/**
 * The search choices of an address's query. Unknown keys are ignored, a value of the wrong form
 * (a text where a number belongs, a huge number, markup) is dropped, and when a key is repeated
 * the first usable value counts.
 */
export function readSearchChoices(query: string): SearchChoices {
  const choices: SearchChoices = {};
  for (const [key, value] of queryPairs(query)) {
    if (!(CHOICE_KEYS as readonly string[]).includes(key)) continue;
    const k = key as ChoiceKey;
    if (choices[k] !== undefined) continue;
    const v = checked(k, value);
    if (v !== undefined) (choices as Record<string, unknown>)[k] = v;
  }
  return choices;
}

/** The search an address's query names, and what else stands above the list. */
function resultsTarget(query: string, above?: AboveList): AddressTarget {
  const choices = readSearchChoices(query);
  const withAbove = above ? { above } : {};
  return Object.keys(choices).length > 0
    ? { kind: 'results', choices, ...withAbove }
    : { kind: 'home', ...withAbove };
}

function listingTarget(
  id: string | undefined,
  page: RouteName | undefined,
  query: string,
): AddressTarget {
  const listingId = id !== undefined ? listingIdOf(id) : undefined;
  const choices = readSearchChoices(query);
  return {
    kind: 'listing',
    listingId,
    ...(page && listingId !== undefined ? { page } : {}),
    ...(Object.keys(choices).length > 0 ? { choices } : {}),
  };
}

function savedTarget(second: string | undefined, query: string): AddressTarget | undefined {
  const pairs = queryPairs(query);
  if (second === undefined) {
    const tab = pairs.find(([k]) => k === 'tab')?.[1];
    const known = (SAVED_TABS as readonly string[]).includes(tab ?? '');
    return resultsTarget(query, { name: 'saved', ...(known ? { tab: tab as SavedTab } : {}) });
  }
  if (second !== 'compare') return undefined;
  const ids = (pairs.find(([k]) => k === 'ids')?.[1] ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => listingIdOf(id) !== undefined);
  return resultsTarget(query, {
    name: 'savedcompare',
    ids: [...new Set(ids)].slice(0, COMPARE_MAX),
  });
}

/**
 * What a path (with its query) names: a listing (and one of its pages), a search, a screen
 * above the list, or the plain results list. A listing's address is `/listing/<id>` and its
 * pages' `/listing/<id>/<page>`; the query holds the search of the list beneath. An address of
 * an earlier form (`/listing/contact?id=57`) still opens its page.
 */
export function parseAddress(pathWithQuery: string): AddressTarget {
  const at = pathWithQuery.indexOf('?');
  const path = (at < 0 ? pathWithQuery : pathWithQuery.slice(0, at))
    .split('/')
    .filter((s) => s !== '');
  const query = at < 0 ? '' : pathWithQuery.slice(at + 1);
  const [first, second, third] = path;
  if (first === 'listing') {
    if (second === undefined || path.length > 3) return HOME;
    if (path.length === 2 && LISTING_PAGES[second] !== undefined) {
      // The earlier form: the page's name, the listing in `id`.
      const id = queryPairs(query).find(([k]) => k === 'id')?.[1];
      const target = listingTarget(id, LISTING_PAGES[second], query);
      return target.kind === 'listing' && target.listingId !== undefined ? target : HOME;
    }
    if (third !== undefined && LISTING_PAGES[third] === undefined) return HOME;
    return listingTarget(decode(second), third ? LISTING_PAGES[third] : undefined, query);
  }
  if (first === 'results' && (second === undefined || (second === 'map' && !third))) {
    return resultsTarget(query, second === 'map' ? { name: 'mapviewlist' } : undefined);
  }
  if (first === 'filter' && second === undefined) return resultsTarget(query, { name: 'filter' });
  if (first === 'saved' && !third) return savedTarget(second, query) ?? HOME;
  return HOME;
}

/** A listing id from an address: digits become a number; markup or control characters none. */
export function listingIdOf(value: string): number | string | undefined {
  if (!LISTING_ID.test(value) || value.trim() === '') return undefined;
  if (/^\d{1,15}$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : value;
  }
  return value;
}

// ---------------------------------------------------------------------------------------
// Writing addresses
// ---------------------------------------------------------------------------------------

function encode(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** A query from choices, keys in address order, without the leading "?". */
export function writeQuery(choices: SearchChoices): string {
  const parts: string[] = [];
  for (const key of CHOICE_KEYS) {
    const value = choices[key];
    if (value === undefined || value === '') continue;
    const written = Array.isArray(value)
      ? value.map(encode).join(',')
      : key === 'location'
        ? value.split('/').map(encode).join('/')
        : key === 'area'
          ? value.split(',').map(encode).join(',')
          : encode(value);
    parts.push(`${key}=${written}`);
  }
  return parts.join('&');
}

/**
 * A chosen location as an address names it: the path of slugs from the top level down to it,
 * when the filter state knows the way it was reached; else its slug alone.
 */
function locationPath(slug: unknown, chosen: unknown): string {
  const own = text(slug as never);
  const path = record<{ path?: unknown }>(chosen).path;
  if (own === '' || !Array.isArray(path) || path.length === 0) return own;
  const parts = path.map((p) => text(p as never));
  return parts[parts.length - 1] === own && parts.every((p) => p !== '') ? parts.join('/') : own;
}

function sameNumber(a: unknown, b: unknown): boolean {
  const x = strictNumber(a as never);
  return x !== undefined && x === strictNumber(b as never);
}

/**
 * The choices of a stored search, read back from its search parameters: every key that is not
 * empty, in a readable form. Bounds that are the settings document's own ends are left out
 * (an address without them gets those ends again). A chosen sub-type is written with its
 * property type, which the filter needs to show it.
 */
export function choicesOfSearch(
  params: Partial<SearchParams>,
  filterState: FilterState | null | undefined,
  settings: SettingsDocument | null | undefined,
): SearchChoices {
  const doc = record<SettingsDocument>(settings);
  const price = record<PriceRange>(doc.price);
  const area = record<AreaRange>(doc.area);
  const c: SearchChoices = {};
  const put = (key: ChoiceKey, value: unknown) => {
    const t = text(value as never);
    if (t !== '') (c as Record<string, unknown>)[key] = t;
  };
  put('keyword', params.by_title);
  const propertyType = text(params['property-type']);
  const s = filterState;
  const sub =
    s && s.selectedSubPropertyIndex !== null
      ? s.subCategoryList[s.selectedSubPropertyIndex]
      : undefined;
  const parent =
    s && s.selectedPropertyIndex !== null
      ? record<PropertyTypeEntry>(
          list<PropertyTypeEntry>(record(doc.property_type).option_dropdown)[
            s.selectedPropertyIndex
          ],
        ).slug
      : undefined;
  if (propertyType !== '' && sub && record(sub).slug === propertyType && parent) {
    put('type', parent);
    put('subtype', propertyType);
  } else {
    put('type', propertyType);
  }
  put('offer', params['offer-type']);
  put('label', params['label-type']);
  put('location', locationPath(params['location-by'], s?.currentLocation));
  put('currency', params['currency-type']);
  const bound = (key: ChoiceKey, value: unknown, end: unknown) => {
    if (!sameNumber(value, end)) put(key, value);
  };
  bound('min-price', params['min-price'], price.min_price);
  bound('max-price', params['max-price'], price.max_price);
  bound('min-area', params['min-area'], area.min_area_unit);
  bound('max-area', params['max-area'], area.max_area_unit);
  put('beds', params['type-beds']);
  put('baths', params['type-bath']);
  const amenities = params['prop-amens'];
  if (Array.isArray(amenities) && amenities.length > 0) {
    c.amenities = amenities.map((a) => text(a)).filter((a) => a !== '');
  }
  // A map area's centre is the view the visitor chose; the visitor's own position (near me) is
  // never written into an address, which may be shared: it is asked for again on opening.
  const latt = strictNumber(params.latt as never);
  const long = strictNumber(params.long as never);
  if (latt !== undefined && long !== undefined && !filterState?.shownearme) {
    const round = (n: number) => Math.round(n * 1e6) / 1e6;
    c.area = `${round(latt)},${round(long)}`;
  }
  put('radius', params.distance);
  put('sort', params.sort_by);
  return c;
}

/** The address query of a stored search ("" for the plain, unfiltered list). */
export function searchQuery(
  params: Partial<SearchParams>,
  filterState: FilterState | null | undefined,
  settings: SettingsDocument | null | undefined,
): string {
  return writeQuery(choicesOfSearch(params, filterState, settings));
}

export function listingPath(listingId: unknown): string {
  const id = text(listingId as never);
  return id === '' ? '/listing' : `/listing/${encodeURIComponent(id)}`;
}

export function resultsPath(query: string | undefined): string {
  return query ? `/results?${query}` : '/results';
}

/** The address query of the stored search. */
export function storedSearchQuery(state: RootState): string {
  return searchQuery(
    state.filters.searchparams,
    state.filters.filtersresponse,
    state.intro.settings,
  );
}
