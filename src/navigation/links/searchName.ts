/*
 * Turns the slugs of a search into the words shown for it, and a name into a browser tab title.
 * searchName looks up the slugs it has entries for in the settings or the filter state, falls back
 * to the slug itself, and joins the non-empty parts with commas. pageTitle then makes one plain
 * line of a name and puts the app's name after it.
 */
import { list, record, text } from '../../common/utils/readers';
import type {
  LocationEntry,
  OfferTypeEntry,
  PropertyTypeEntry,
  SearchParams,
  SettingsDocument,
  StatusEntry,
  SubType,
} from '../../api/types';
import type { FilterState } from '../../store/stateTypes';
import { plainLine } from '../../common/utils/plainLine';

export const APP_TITLE = 'Hestora';
export const ALL_LISTINGS = 'All listings';

function labelOf<T extends object>(
  settings: SettingsDocument | null | undefined,
  key: string,
  slugKey: keyof T,
  labelKey: keyof T,
  slug: string,
): string {
  if (slug === '') return '';
  // The entries sit in `option_dropdown` of the settings section named by `key`; the first one
  // with the slug wins.
  const entry = list<T>(record(record<Record<string, unknown>>(settings)[key]).option_dropdown)
    .map((e) => record<T>(e))
    .find((e) => e[slugKey] === slug);
  // An entry with an empty label shows its slug, as does a slug without an entry, so a chosen
  // filter is not dropped from the name.
  return entry ? text(entry[labelKey] as never) || slug : slug;
}

/**
 * A short name of a search for the browser tab: its offer, type, label, location and keyword
 * as the site names them ("For Rent, Studio, Marina"), or "All listings".
 */
export function searchName(
  params: Partial<SearchParams>,
  filterState: FilterState | null | undefined,
  settings: SettingsDocument | null | undefined,
): string {
  const typeSlug = text(params['property-type']);
  const subs = filterState ? list<SubType>(filterState.subCategoryList) : [];
  // A subcategory of the filter state names the type first; the settings list is consulted only
  // when none has this slug.
  const sub = subs.map((s) => record<SubType>(s)).find((s) => s.slug === typeSlug);
  // The current location may differ from the one searched for, so its name is used only when its
  // slug equals `location-by`; otherwise the slug stands.
  const location = filterState ? record<LocationEntry>(filterState.currentLocation) : {};
  const locationSlug = text(params['location-by']);
  const keyword = text(params.by_title);
  const parts = [
    labelOf<OfferTypeEntry>(
      settings,
      'offertype',
      'offer_slug',
      'offer',
      text(params['offer-type']),
    ),
    sub
      ? text(sub.name) || typeSlug
      : labelOf<PropertyTypeEntry>(settings, 'property_type', 'slug', 'name', typeSlug),
    labelOf<StatusEntry>(settings, 'status', 'label_slug', 'label', text(params['label-type'])),
    locationSlug !== '' && location.slug === locationSlug
      ? text(location.name) || locationSlug
      : locationSlug,
    keyword ? `“${keyword}”` : '',
  ].filter((p) => p !== '');
  return parts.length > 0 ? parts.join(', ') : ALL_LISTINGS;
}

export function pageTitle(name: string | undefined): string {
  // A name of nothing but breaks or controls becomes empty here, and the title is then the app's
  // name without the separator.
  const line = plainLine(name ?? '');
  return line ? `${line} · ${APP_TITLE}` : APP_TITLE;
}
