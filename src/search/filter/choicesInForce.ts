import { list, record, strictNumber, text } from '../../common/utils/readers';
import { settingsOptions } from '../../api/settings';
import type { LocationEntry, SearchParams, SettingsDocument } from '../../api/types';
import type { FilterState } from '../../store/stateTypes';
import { RADIUS_UNIT } from './nearMe';

type Search = { params: Partial<SearchParams>; filterState: FilterState | null };

/** One choice in force on the results: what it is called, and the search without it. */
export type ChoiceChip = {
  key: string;
  label: string;
  /** The search parameters and filter state once this choice is taken away. */
  without: () => Search;
};

function grouped(value: unknown): string {
  const n = strictNumber(value as never);
  return n === undefined ? text(value as never) : n.toLocaleString('en-US');
}

/** A bound that is no bound: empty, or the site's own end of the range. */
function atEnd(value: unknown, end: unknown): boolean {
  const t = text(value as never);
  if (t === '') return true;
  const v = strictNumber(value as never);
  return v !== undefined && v === strictNumber(end as never);
}

function rangeLabel(title: string, low: unknown, high: unknown, lowEnd: unknown, highEnd: unknown) {
  const from = atEnd(low, lowEnd) ? '' : grouped(low);
  const to = atEnd(high, highEnd) ? '' : grouped(high);
  const span = from && to ? `${from}–${to}` : from ? `from ${from}` : `up to ${to}`;
  return title ? `${title}: ${span}` : span;
}

/**
 * The choices in force in a stored search, one chip each, read from the search parameters
 * (what was sent) with the filter state for the names the site gave: offer, type and sub-type,
 * label, location, price and area bounds that differ from the site's range, bedrooms,
 * bathrooms, each amenity, a search around a position (near me, or an area of the map), and
 * the keyword. Taking a chip away gives the parameters and the filter state of the same search
 * without that choice, as the filter would have them.
 */
export function choicesInForce(
  params: Partial<SearchParams>,
  filterState: FilterState | null | undefined,
  settings: SettingsDocument | null | undefined,
): ChoiceChip[] {
  const fs = filterState ?? null;
  const chips: ChoiceChip[] = [];
  const add = (
    key: string,
    label: string,
    paramsWithout: Partial<SearchParams>,
    stateWithout: Partial<FilterState>,
  ) => {
    chips.push({
      key,
      label,
      without: () => ({
        params: { ...params, ...paramsWithout },
        filterState: fs ? { ...fs, ...stateWithout } : null,
      }),
    });
  };
  const doc = record<SettingsDocument>(settings);

  const offerSlug = text(params['offer-type']);
  if (offerSlug) {
    const offer = settingsOptions(settings, 'offertype').find(
      (o) => record(o).offer_slug === offerSlug,
    );
    add(
      'offer',
      text(record(offer).offer) || offerSlug,
      { 'offer-type': '' },
      { selectedIndex: null },
    );
  }

  const typeSlug = text(params['property-type']);
  if (typeSlug) {
    const types = settingsOptions(settings, 'property_type');
    const parent = fs?.selectedPropertyIndex != null ? record(types[fs.selectedPropertyIndex]) : {};
    const sub =
      fs?.selectedSubPropertyIndex != null
        ? record(list(fs.subCategoryList)[fs.selectedSubPropertyIndex])
        : {};
    const noType: Partial<FilterState> = {
      selectedPropertyIndex: null,
      selectedSubPropertyIndex: null,
      showsubcategory: false,
      subCategoryList: [],
    };
    if (sub.slug === typeSlug && typeof parent.slug === 'string') {
      add('type', text(parent.name) || parent.slug, { 'property-type': '' }, noType);
      add(
        'subtype',
        text(sub.name) || typeSlug,
        { 'property-type': parent.slug },
        { selectedSubPropertyIndex: null },
      );
    } else {
      const type = types.find((t) => record(t).slug === typeSlug);
      add('type', text(record(type).name) || typeSlug, { 'property-type': '' }, noType);
    }
  }

  const labelSlug = text(params['label-type']);
  if (labelSlug) {
    const status = settingsOptions(settings, 'status').find(
      (s) => record(s).label_slug === labelSlug,
    );
    add(
      'label',
      text(record(status).label) || labelSlug,
      { 'label-type': '' },
      { selectedPropertyStatusIndex: null },
    );
  }

  const locationSlug = text(params['location-by']);
  if (locationSlug) {
    const chosen = fs && fs.currentLocation !== '' ? record<LocationEntry>(fs.currentLocation) : {};
    const name = chosen.slug === locationSlug ? text(chosen.name) : '';
    chips.push({
      key: 'location',
      label: name || locationSlug,
      without: () => {
        const rest = { ...params };
        delete rest['location-by'];
        return { params: rest, filterState: fs ? { ...fs, currentLocation: '' } : null };
      },
    });
  }

  const price = record(doc.price);
  if (
    !atEnd(params['min-price'], price.min_price) ||
    !atEnd(params['max-price'], price.max_price)
  ) {
    add(
      'price',
      rangeLabel(
        text(price.field_title),
        params['min-price'],
        params['max-price'],
        price.min_price,
        price.max_price,
      ),
      { 'min-price': price.min_price ?? '', 'max-price': price.max_price ?? '' },
      { minprice: price.min_price, maxprice: price.max_price },
    );
  }
  const area = record(doc.area);
  if (
    !atEnd(params['min-area'], area.min_area_unit) ||
    !atEnd(params['max-area'], area.max_area_unit)
  ) {
    add(
      'area',
      rangeLabel(
        text(area.field_title),
        params['min-area'],
        params['max-area'],
        area.min_area_unit,
        area.max_area_unit,
      ),
      { 'min-area': area.min_area_unit ?? '', 'max-area': area.max_area_unit ?? '' },
      { minarea: area.min_area_unit, maxarea: area.max_area_unit },
    );
  }

  const counts = [
    ['beds', 'type-beds', 'bedrooms', 'selectedRoomId'],
    ['baths', 'type-bath', 'bathrooms', 'selectedBathId'],
  ] as const;
  for (const [key, param, listKey, field] of counts) {
    const value = text(params[param]);
    if (!value) continue;
    const section = record(doc[listKey]);
    const options = settingsOptions(settings, listKey);
    const option = options.find((o) => text(record(o).value) === value);
    // Taken away: the option that asks for no number, as a fresh filter has it.
    const any = options.findIndex((o) => text(record(o).value) === '');
    const title = text(section.field_title);
    const shown = text(record(option).title) || value;
    add(
      key,
      title ? `${title}: ${shown}` : shown,
      { [param]: '' },
      {
        [field]: any >= 0 ? any : null,
      },
    );
  }

  const amenities = params['prop-amens'];
  if (Array.isArray(amenities)) {
    const features = settingsOptions(settings, 'features');
    for (const slug of amenities) {
      const feature = features.find((f) => record(f).features_slug === slug);
      chips.push({
        key: `amenity-${slug}`,
        label: text(record(feature).features) || text(slug),
        without: () => {
          // The tick lives on the settings document's list, as the filter keeps it.
          if (feature && typeof feature === 'object') feature.checked = false;
          const rest = amenities.filter((a) => a !== slug);
          return {
            params: { ...params, 'prop-amens': rest.length > 0 ? rest : '' },
            filterState: fs,
          };
        },
      });
    }
  }

  // A search around a position: near me when the filter's mode says so, else an area of the map.
  const positioned = typeof params.latt === 'number' && typeof params.long === 'number';
  if (positioned) {
    const radius = text(params.distance as never);
    add(
      'position',
      fs?.shownearme
        ? radius
          ? `Near me: ${radius} ${RADIUS_UNIT}`
          : 'Near me'
        : radius
          ? `Map area: within ${radius} ${RADIUS_UNIT}`
          : 'Map area',
      { latt: '', long: '', distance: '' },
      { shownearme: false },
    );
  }

  const keyword = text(params.by_title);
  if (keyword) add('keyword', `“${keyword}”`, { by_title: '' }, { searchtxt: '' });
  return chips;
}
