import type { Store } from 'redux';

import { paramsToKeep } from './savedLogic';
import { list, text } from '../common/utils/readers';
import { fetchChildLocations, fetchSubTypes, type SearchOutcome } from '../api/search';
import type { ListingSummary, SearchParams, SettingsDocument } from '../api/types';
import { requestPosition } from '../common/platform/position';
import { readSearchChoices } from '../navigation/links/address';
import { searchFromChoices } from '../search/filter/searchFromChoices';
import type { RootState } from '../store';
import {
  loading,
  savedSearchRun,
  updateFilters,
  updateList,
  updateSearchParams,
} from '../store/actions';
import type { FilterState, SavedSearch } from '../store/stateTypes';

/** Rebuilds the filter's choices from a saved search's address query (nothing when it cannot). */
export type FilterRebuilder = (query: string) => Promise<FilterState | undefined>;

/** The filter's choices as a link to the same search would set them, asking the site as it does. */
export function filterRebuilder(
  settings: () => SettingsDocument | null | undefined,
): FilterRebuilder {
  return async (query) => {
    const { filterState } = await searchFromChoices(readSearchChoices(query), settings(), {
      subTypes: fetchSubTypes,
      childLocations: fetchChildLocations,
      position: requestPosition,
    });
    return filterState;
  };
}

/**
 * Runs a saved search from its first page: the answer becomes the results list's, its values
 * the stored search, and the saved search remembers which listings its first page held, so
 * the ones it had not seen before are marked "New". Nothing is stored when no answer comes.
 */
export async function runSavedSearch(
  store: Pick<Store<RootState>, 'dispatch'>,
  send: (params: Partial<SearchParams>) => Promise<SearchOutcome>,
  search: SavedSearch,
  now: () => number = Date.now,
  rebuildFilters?: FilterRebuilder,
): Promise<SearchOutcome['kind']> {
  const params = paramsToKeep(search.params);
  store.dispatch(loading(true));
  try {
    const [outcome, filters] = await Promise.all([
      send(params),
      search.query !== undefined && rebuildFilters
        ? rebuildFilters(search.query).catch(() => undefined)
        : Promise.resolve(undefined),
    ]);
    if (outcome.kind === 'none') return 'none';
    const ids =
      outcome.kind === 'found'
        ? list<ListingSummary>(outcome.document.listings)
            .map((l) => text(l?.property_id))
            .filter((id) => id !== '')
        : [];
    store.dispatch(
      updateList({ data: outcome.kind === 'found' ? outcome.document : outcome.data }),
    );
    // The filter then shows the choices this search sends.
    if (filters) store.dispatch(updateFilters(filters));
    store.dispatch(updateSearchParams(params));
    store.dispatch(savedSearchRun({ id: search.id, ids, at: now() }));
    return outcome.kind;
  } finally {
    store.dispatch(loading(false));
  }
}
