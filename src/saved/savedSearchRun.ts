import type { Store } from 'redux';

import { paramsToKeep } from './savedLogic';
import { list, text } from '../api/readers';
import type { SearchOutcome } from '../api/search';
import type { ListingSummary, SearchParams } from '../api/types';
import type { RootState } from '../store';
import { loading, savedSearchRun, updateList, updateSearchParams } from '../store/actions';
import type { SavedSearch } from '../store/stateTypes';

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
): Promise<SearchOutcome['kind']> {
  const params = paramsToKeep(search.params);
  store.dispatch(loading(true));
  try {
    const outcome = await send(params);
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
    store.dispatch(updateSearchParams(params));
    store.dispatch(savedSearchRun({ id: search.id, ids, at: now() }));
    return outcome.kind;
  } finally {
    store.dispatch(loading(false));
  }
}
