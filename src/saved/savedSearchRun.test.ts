/*
 * Runs a saved search against a real store built from the root reducer, with the network, the
 * clock and the filter rebuild passed in as plain functions. Each case saves one search, gives its
 * stored entry to `runSavedSearch`, and compares the store's filters with those read before the
 * run. The table covers how the kind of answer and a missing query decide whether the rebuilt
 * filter is stored; the last test covers a rebuild that rejects.
 */
import { createStore } from 'redux';

import type { SearchOutcome } from '../api/search';
import type { ListingSummary, SearchResultsDocument } from '../api/types';
import { saveSearch } from '../store/actions';
import { rootReducer } from '../store/rootReducer';
import type { FilterState } from '../store/stateTypes';
import { runSavedSearch, type FilterRebuilder } from './savedSearchRun';

const found = (ids: number[]): SearchOutcome => ({
  kind: 'found',
  document: {
    listings: ids.map((id) => ({ property_id: id, title: `Home ${id}` }) as ListingSummary),
  } as SearchResultsDocument,
});

function storeWithSearch(query?: string) {
  const store = createStore(rootReducer);
  store.dispatch(
    saveSearch({ name: 'Houses', params: { 'property-type': 'house' }, query, ids: ['1'], at: 1 }),
  );
  return { store, search: store.getState().shortlist.searches[0] };
}

// What the filter shows after running a saved search must be what that search sends: the
// choices are rebuilt from the search's address query and stored with its values.
test.each<[string, string | undefined, SearchOutcome, boolean]>([
  ['an answer with listings', 'type=house', found([1, 2]), true],
  ['a "nothing found" answer', 'type=house', { kind: 'refused', data: { message: 'None' } }, true],
  ['no answer at all', 'type=house', { kind: 'none' }, false],
  ['a search saved without its query', undefined, found([1]), false],
])('running a saved search: %s', async (_name, query, outcome, filterStored) => {
  const { store, search } = storeWithSearch(query);
  const rebuilt = { selectedPropertyIndex: 1 } as FilterState;
  // Records each query the rebuild is given. It is asked even when no answer comes, because the
  // search and the rebuild start together.
  const asked: string[] = [];
  const rebuild: FilterRebuilder = async (q) => {
    asked.push(q);
    return rebuilt;
  };
  const before = store.getState().filters;

  const kind = await runSavedSearch(
    store,
    async () => outcome,
    search,
    () => 5,
    rebuild,
  );

  expect(kind).toBe(outcome.kind);
  expect(asked).toEqual(query === undefined ? [] : [query]);
  const after = store.getState().filters;
  // Compared by identity: the very object the rebuild returned must be in the store, or else the
  // one that was there before.
  expect(after.filtersresponse).toBe(filterStored ? rebuilt : before.filtersresponse);
  // With no answer the run returns before it stores anything, so the whole filters slice stays the
  // same object.
  if (outcome.kind === 'none') expect(after).toBe(before);
  else expect(after.searchparams).toMatchObject({ 'property-type': 'house', next_page: '' });
  expect(store.getState().intro.loading).toBe(false);
});

test('a rebuild that fails still runs the search and leaves the filter as it was', async () => {
  const { store, search } = storeWithSearch('type=house');
  const before = store.getState().filters.filtersresponse;
  const kind = await runSavedSearch(
    store,
    async () => found([1, 3]),
    search,
    () => 5,
    () => Promise.reject(new Error('no network')),
  );
  expect(kind).toBe('found');
  expect(store.getState().filters.filtersresponse).toBe(before);
  // The search was saved knowing id "1"; this run holds 1 and 3, compared as texts, so only "3" is
  // new.
  expect(store.getState().shortlist.searches[0].newCount).toBe(1);
});
