import { list, record, strictNumber } from '../../common/utils/readers';
import type {
  AreaRange,
  CountChoice,
  CurrencyOption,
  FeatureEntry,
  LocationEntry,
  OfferTypeEntry,
  PriceRange,
  PropertyTypeEntry,
  SettingsDocument,
  SortOption,
  StatusEntry,
  SubType,
} from '../../api/types';
import type { PositionResult } from '../../common/platform/position';
import { buildSearchBody, resetRecord, type FilterSearchBody, type NearMe } from './filterModel';
import type { FilterState } from '../../store/stateTypes';
import type { SearchChoices } from '../../navigation/links/address';

/** The requests a search from an address may need; the real ones, or a test's. */
export type SearchLookups = {
  subTypes: (slug: string) => Promise<SubType[] | undefined>;
  childLocations: (slug: string) => Promise<LocationEntry[] | undefined>;
  position: () => Promise<PositionResult>;
};

/** How far a location is looked for below the top level, and with how many requests at most. */
export const LOCATION_DEPTH = 4;
export const LOCATION_REQUESTS = 40;

function options<T extends object>(
  settings: SettingsDocument | null | undefined,
  key: string,
): T[] {
  return list<T>(record(record<Record<string, unknown>>(settings)[key]).option_dropdown);
}

function indexWhere<T extends object>(items: T[], matches: (item: Partial<T>) => boolean): number {
  return items.findIndex((item) => matches(record<T>(item)));
}

/**
 * A location by its slug: among the top-level locations, else level by level below them, as the
 * location sheet would reach it. Undefined when it is not found within the limits.
 */
export async function findLocation(
  slug: string,
  topLevel: LocationEntry[],
  childLocations: SearchLookups['childLocations'],
): Promise<(LocationEntry & { path: string[] }) | undefined> {
  type Step = { entry: Partial<LocationEntry>; path: string[] };
  const steps = (entries: unknown, above: string[]): Step[] =>
    list<LocationEntry>(entries).map((l) => {
      const entry = record<LocationEntry>(l);
      return { entry, path: [...above, entry.slug ?? ''] };
    });
  let level = steps(topLevel, []);
  let asked = 0;
  for (let depth = 0; depth <= LOCATION_DEPTH && level.length > 0; depth++) {
    const found = level.find((l) => l.entry.slug === slug);
    if (found) return { ...(found.entry as LocationEntry), path: found.path };
    if (depth === LOCATION_DEPTH) break;
    const parents = level.filter((l) => typeof l.entry.slug === 'string' && l.entry.slug !== '');
    const room = LOCATION_REQUESTS - asked;
    if (room <= 0) break;
    const batch = parents.slice(0, room);
    asked += batch.length;
    const children = await Promise.all(batch.map((l) => childLocations(l.entry.slug as string)));
    level = children.flatMap((c, i) => steps(c, batch[i].path));
  }
  return undefined;
}

/**
 * A location by the path of its slugs from the top level: one "more-locations" request per
 * level below the top, and none for levels off the path. Undefined when a step is not found.
 */
export async function findLocationByPath(
  path: string[],
  topLevel: LocationEntry[],
  childLocations: SearchLookups['childLocations'],
): Promise<(LocationEntry & { path: string[] }) | undefined> {
  let level = topLevel;
  for (let i = 0; i < path.length; i++) {
    const found = level.map((l) => record<LocationEntry>(l)).find((l) => l.slug === path[i]);
    if (!found) return undefined;
    if (i === path.length - 1) return { ...found, path: path.slice() };
    level = list<LocationEntry>(await childLocations(path[i]));
  }
  return undefined;
}

function inRange(value: string, low: unknown, high: unknown): boolean {
  const v = Number(value);
  const lo = strictNumber(low as never);
  const hi = strictNumber(high as never);
  return (lo === undefined || v >= lo) && (hi === undefined || v <= hi);
}

/** A pair of bounds kept when each lies in the slider's range and the lower is not above. */
function bounds(
  low: string | undefined,
  high: string | undefined,
  lowest: unknown,
  highest: unknown,
): [string | undefined, string | undefined] {
  const lo = low !== undefined && inRange(low, lowest, highest) ? low : undefined;
  const hi = high !== undefined && inRange(high, lowest, highest) ? high : undefined;
  if (lo !== undefined && hi !== undefined && Number(lo) > Number(hi))
    return [undefined, undefined];
  return [lo, hi];
}

/**
 * The filter state and the search body of an address's choices: the choices a visitor would
 * have made on the filter screen, built from a fresh (reset) filter state, so the body is the
 * one the filter would send for them. Choices that name none of the site's options are dropped.
 * Ticks the chosen amenities on the settings document's own list, as the filter does.
 * `applied` counts the choices kept: none means the address named no search of this site.
 */
export async function searchFromChoices(
  choices: SearchChoices,
  settings: SettingsDocument | null | undefined,
  lookups: SearchLookups,
): Promise<{ filterState: FilterState; body: FilterSearchBody; applied: number }> {
  const s: FilterState = resetRecord(settings);
  let applied = 0;

  const offer = indexWhere(
    options<OfferTypeEntry>(settings, 'offertype'),
    (o) => o.offer_slug === choices.offer,
  );
  if (choices.offer !== undefined && offer >= 0) {
    s.selectedIndex = offer;
    applied++;
  }

  const types = options<PropertyTypeEntry>(settings, 'property_type');
  const type = choices.type === undefined ? -1 : indexWhere(types, (t) => t.slug === choices.type);
  if (type >= 0) {
    s.selectedPropertyIndex = type;
    applied++;
    const subs = await lookups.subTypes(choices.type as string);
    if (subs !== undefined) {
      s.subCategoryList = subs;
      s.showsubcategory = true;
      const sub =
        choices.subtype === undefined ? -1 : indexWhere(subs, (t) => t.slug === choices.subtype);
      if (sub >= 0) s.selectedSubPropertyIndex = sub;
    }
  }

  const label = indexWhere(
    options<StatusEntry>(settings, 'status'),
    (l) => l.label_slug === choices.label,
  );
  if (choices.label !== undefined && label >= 0) {
    s.selectedPropertyStatusIndex = label;
    applied++;
  }

  if (choices.location !== undefined) {
    const path = choices.location.split('/');
    const top = options<LocationEntry>(settings, 'location');
    const found =
      path.length > 1
        ? await findLocationByPath(path, top, lookups.childLocations)
        : await findLocation(choices.location, top, lookups.childLocations);
    if (found) {
      s.currentLocation = found;
      applied++;
    }
  }

  const currency = options<CurrencyOption>(settings, 'currency').find(
    (c) => record<CurrencyOption>(c).value === choices.currency,
  );
  if (choices.currency !== undefined && currency) {
    s.currentCurreny = choices.currency;
    applied++;
  }

  const doc = record<SettingsDocument>(settings);
  const price = record<PriceRange>(doc.price);
  const area = record<AreaRange>(doc.area);
  const [minPrice, maxPrice] = bounds(
    choices['min-price'],
    choices['max-price'],
    price.min_price,
    price.max_price,
  );
  if (minPrice !== undefined) {
    s.minprice = minPrice;
    applied++;
  }
  if (maxPrice !== undefined) {
    s.maxprice = maxPrice;
    applied++;
  }
  const [minArea, maxArea] = bounds(
    choices['min-area'],
    choices['max-area'],
    area.min_area_unit,
    area.max_area_unit,
  );
  if (minArea !== undefined) {
    s.minarea = minArea;
    applied++;
  }
  if (maxArea !== undefined) {
    s.maxarea = maxArea;
    applied++;
  }

  const beds = indexWhere(
    options<CountChoice>(settings, 'bedrooms'),
    (b) => b.value === choices.beds,
  );
  if (choices.beds !== undefined && beds >= 0) {
    s.selectedRoomId = beds;
    applied++;
  }
  const baths = indexWhere(
    options<CountChoice>(settings, 'bathrooms'),
    (b) => b.value === choices.baths,
  );
  if (choices.baths !== undefined && baths >= 0) {
    s.selectedBathId = baths;
    applied++;
  }

  const wanted = new Set(choices.amenities ?? []);
  for (const feature of s.featureFilter) {
    const f = record<FeatureEntry>(feature);
    if (feature && typeof feature === 'object' && typeof f.features_slug === 'string') {
      feature.checked = wanted.has(f.features_slug);
      if (feature.checked) applied++;
    }
  }

  if (choices.keyword !== undefined) {
    s.searchtxt = choices.keyword;
    applied++;
  }

  let nearMe: NearMe | undefined;
  if (choices.area !== undefined) {
    // An area of the map: its centre and radius as they were searched, no position asked.
    const [latt, long] = choices.area.split(',').map(Number);
    s.shownearme = false;
    applied++;
    nearMe = { latt, long, distance: choices.radius ?? '' };
  } else if (choices.radius !== undefined) {
    s.shownearme = true;
    applied++;
    s.minrange = choices.radius;
    const position = await lookups.position();
    nearMe =
      position.status === 'position'
        ? { latt: position.latitude, long: position.longitude, distance: choices.radius }
        : { latt: '', long: '', distance: choices.radius };
  }

  const body = buildSearchBody(s, settings, nearMe);
  const sort = options<SortOption>(settings, 'sorting').find(
    (o) => record<SortOption>(o).key === choices.sort,
  );
  if (choices.sort !== undefined && sort) {
    body.sort_by = choices.sort;
    applied++;
  }
  return { filterState: s, body, applied };
}
