import type { Dispatch } from 'redux';

import { list, record } from '../common/utils/readers';
import type { OfferTypeEntry, SearchParams, SettingsDocument } from '../api/types';
import type { FilterState } from '../search/filter/filterState';
import { updateFilters, updateSearchParams, type AppAction } from '../store/actions';
import { FIRST_TIME_KEY, writeKey } from '../store/keyValue';

export type IntroDeps = {
  dispatch: Dispatch<AppAction>;
  settings: SettingsDocument | null;
  filterState: FilterState | null;
  searchParams: Partial<SearchParams>;
  reset: (route: 'searchlist') => void;
  navigate: (route: 'locationShare', params: { type: string }) => void;
  writeFirstTime?: () => Promise<boolean>;
};

/** The offer choice applied to copies of the filter state and the search parameters. */
export function applyOfferChoice(
  settings: SettingsDocument | null,
  filterState: FilterState,
  searchParams: Partial<SearchParams>,
  offerSlug: string,
): { filterState: FilterState; searchParams: Partial<SearchParams> } {
  const nextFilters = { ...filterState };
  const nextParams = { ...searchParams };
  list<OfferTypeEntry>(record(record(settings).offertype).option_dropdown).forEach((entry, i) => {
    if (record<OfferTypeEntry>(entry).offer_slug === offerSlug) {
      // The last matching entry wins.
      nextFilters.selectedIndex = i;
      nextParams['offer-type'] = offerSlug;
    }
  });
  return { filterState: nextFilters, searchParams: nextParams };
}

/**
 * Leaving the intro: mark the phone as no longer first-time, apply the offer choice when one was
 * made, then go on. A failed write still lets the visitor through.
 */
export async function navigateFromIntro(
  deps: IntroDeps,
  route: 'searchlist' | 'locationShare',
  offerSlug?: string,
): Promise<void> {
  const write = deps.writeFirstTime ?? (() => writeKey(FIRST_TIME_KEY, 'true'));
  await write();
  if (offerSlug !== undefined && deps.filterState) {
    const next = applyOfferChoice(deps.settings, deps.filterState, deps.searchParams, offerSlug);
    deps.dispatch(updateFilters(next.filterState));
    deps.dispatch(updateSearchParams(next.searchParams));
  }
  if (route === 'searchlist') deps.reset('searchlist');
  else deps.navigate(route, { type: offerSlug ?? '' });
}
