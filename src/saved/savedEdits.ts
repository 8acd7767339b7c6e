import type { Store } from 'redux';

import { findSameSearch, paramsToKeep, putBack, searchSummary, withoutRepeats } from './savedLogic';
import { list, text } from '../common/utils/readers';
import type { ListingSummary } from '../api/types';
import { storedSearchQuery } from '../navigation/links/address';
import type { RootState } from '../store';
import {
  clearViewed,
  removeSearch,
  replaceSearches,
  restoreSavedListing,
  saveSearch,
} from '../store/actions';
import { CAPS } from '../store/reducers/shortlist';
import type { SavedListing, SavedSearch } from '../store/stateTypes';
import { forgetVisitorDetails } from '../store/visitorDetails';

type EditStore = Pick<Store<RootState>, 'getState' | 'dispatch'>;

/** The longest name a saved search keeps. */
export const MAX_SEARCH_NAME = 120;

/** What the visitor just removed, kept for the Undo offer. */
export type Removal =
  | { kind: 'home'; entry: SavedListing; index: number }
  | { kind: 'search'; entry: SavedSearch; index: number };

/** Puts the saved searches back as `searches`, each entry as it is (its history of runs too). */
function putSearches(store: EditStore, searches: readonly SavedSearch[]): void {
  store.dispatch(replaceSearches(searches));
}

/** Removes a saved search; what comes back is what Undo puts back. */
export function removeSavedSearch(store: EditStore, id: string): Removal | undefined {
  const searches = store.getState().shortlist.searches;
  const index = searches.findIndex((s) => s.id === id);
  if (index < 0) return undefined;
  store.dispatch(removeSearch(id));
  return { kind: 'search', entry: searches[index], index };
}

/**
 * Undoes a removal: a search goes back to its place with its history, a home to its place with
 * the time and the price it was saved at (the heart fills again).
 */
export function undoRemoval(store: EditStore, removal: Removal): void {
  const state = store.getState().shortlist;
  if (removal.kind === 'search') {
    if (state.searches.some((s) => s.id === removal.entry.id)) return;
    const back = putBack(state.searches, removal.entry, removal.index).slice(0, CAPS.searches);
    putSearches(store, back);
    return;
  }
  if (state.saved.some((s) => s.id === removal.entry.id)) return;
  store.dispatch(restoreSavedListing(removal.entry, removal.index));
}

/** Gives a saved search a new name; an empty name keeps the old one. */
export function renameSavedSearch(store: EditStore, id: string, name: string): boolean {
  const trimmed = name.trim().slice(0, MAX_SEARCH_NAME);
  const searches = store.getState().shortlist.searches;
  const found = searches.find((s) => s.id === id);
  if (!found || trimmed === '' || trimmed === found.name) return false;
  putSearches(
    store,
    searches.map((s) => (s.id === id ? { ...s, name: trimmed } : s)),
  );
  return true;
}

/** Keeps each saved search once, when a device holds one saved twice from before. */
export function dropRepeatedSearches(store: EditStore): void {
  const searches = store.getState().shortlist.searches;
  const kept = withoutRepeats(searches);
  if (kept !== searches) putSearches(store, kept);
}

/** Empties the recently viewed list; the forms' memory of the visitor goes with it. */
export function clearHistory(store: EditStore): void {
  store.dispatch(clearViewed());
  void forgetVisitorDetails();
}

/** The name the save sheet starts with: the one it is saved under, or one made from the search. */
export function nameToOffer(state: RootState): { name: string; existing: SavedSearch | undefined } {
  const params = state.filters.searchparams;
  const existing = findSameSearch(state.shortlist.searches, paramsToKeep(params));
  return { name: existing?.name ?? searchSummary(params, state.intro.settings), existing };
}

/** What saving the shown search did, for the toast. */
type SaveOutcome = 'saved' | 'saved-full' | 'renamed' | 'already';

/**
 * Saves the search the results list shows. The same search saved again stays one entry: it
 * keeps its place and its history and takes the name given now.
 */
export function saveShownSearch(
  store: EditStore,
  name: string,
  fallback: string,
  now: number = Date.now(),
): SaveOutcome {
  const state = store.getState();
  const chosen = name.trim().slice(0, MAX_SEARCH_NAME) || fallback;
  const params = paramsToKeep(state.filters.searchparams);
  const existing = findSameSearch(state.shortlist.searches, params);
  if (existing) {
    return renameSavedSearch(store, existing.id, chosen) ? 'renamed' : 'already';
  }
  const ids = list<ListingSummary>(state.search.searchlist)
    .map((l) => text(l?.property_id))
    .filter((id) => id !== '');
  const full = state.shortlist.searches.length >= CAPS.searches;
  store.dispatch(
    saveSearch({ name: chosen, params, query: storedSearchQuery(state), ids, at: now }),
  );
  return full ? 'saved-full' : 'saved';
}

/** The toast after a save. */
export const SAVE_TOASTS: Record<SaveOutcome, string> = {
  saved: 'Search saved. Find it under Saved.',
  'saved-full': 'Search saved. You can keep 50 searches, so the oldest was removed.',
  renamed: 'This search was saved already: it now has the new name.',
  already: 'This search is saved already. Find it under Saved.',
};
