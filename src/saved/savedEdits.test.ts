/*
 * Runs the edits of saved searches and saved homes against a real Redux store made from the root
 * reducer, so an edit is tested together with the reducers it dispatches to. Each test builds its
 * own store, fills it with actions, calls the edits and reads the shortlist back. Times are passed
 * in as small numbers, which keeps the results independent of the clock.
 */
import { createStore } from 'redux';

import {
  dropRepeatedSearches,
  removeSavedSearch,
  renameSavedSearch,
  saveShownSearch,
  undoRemoval,
} from './savedEdits';
import type { ListingSummary, SearchParams } from '../api/types';
import {
  removeSavedListing,
  saveListing,
  saveSearch,
  savedSearchRun,
  updateSearchParams,
} from '../store/actions';
import { rootReducer } from '../store/rootReducer';

/**
 * saveShownSearch reads the shown search from `filters.searchparams`, so dispatching the params is
 * enough to make a search count as shown.
 */
function storeShowing(params: Partial<SearchParams>) {
  const store = createStore(rootReducer);
  store.dispatch(updateSearchParams(params));
  return store;
}
const searches = (store: ReturnType<typeof storeShowing>) => store.getState().shortlist.searches;

test('the same search saved twice is one entry that keeps its history and takes the new name', () => {
  const store = storeShowing({ 'offer-type': 'for-rent', next_page: '3' });
  expect(saveShownSearch(store, 'Rentals', 'Rent', 1)).toBe('saved');
  // Gives the entry a run history, so that the comparison with `ran` below would fail if saving
  // again built a fresh entry.
  store.dispatch(savedSearchRun({ id: searches(store)[0].id, ids: ['7'], at: 2 }));
  const ran = searches(store)[0];

  // Another page and an order of its own: still the same search.
  store.dispatch(
    updateSearchParams({ 'offer-type': 'for-rent', next_page: '1', sort_by: 'price' }),
  );
  // The name is trimmed to "Rentals" first, which equals the kept name, so there is nothing to
  // rename.
  expect(saveShownSearch(store, '  Rentals ', 'Rent', 3)).toBe('already');
  expect(saveShownSearch(store, 'Flats to rent', 'Rent', 4)).toBe('renamed');
  expect(searches(store)).toEqual([{ ...ran, name: 'Flats to rent' }]);

  store.dispatch(updateSearchParams({ 'offer-type': 'for-sale' }));
  // An empty name falls back to the third argument, here "For sale".
  expect(saveShownSearch(store, '', 'For sale', 5)).toBe('saved');
  expect(searches(store).map((s) => s.name)).toEqual(['For sale', 'Flats to rent']);
});

test('a removed search comes back where it was, as it was; a rename keeps its place', () => {
  const store = createStore(rootReducer);
  for (const [i, type] of ['house', 'flat', 'villa'].entries()) {
    store.dispatch(
      saveSearch({ name: type, params: { 'property-type': type }, ids: [String(i)], at: i + 1 }),
    );
  }
  // New searches go to the front: saved as house, flat, villa, the list reads villa, flat, house,
  // and `before[1]` is the flat.
  const before = searches(store);
  const removal = removeSavedSearch(store, before[1].id);
  expect(searches(store).map((s) => s.name)).toEqual(['villa', 'house']);
  expect(removeSavedSearch(store, 'none')).toBeUndefined();

  undoRemoval(store, removal!);
  expect(searches(store)).toEqual(before);
  // A second Undo does not add it twice.
  undoRemoval(store, removal!);
  expect(searches(store)).toEqual(before);

  expect(renameSavedSearch(store, before[2].id, '  Houses  ')).toBe(true);
  // Spaces alone trim to an empty name, which is refused, so "Houses" stays.
  expect(renameSavedSearch(store, before[2].id, '   ')).toBe(false);
  expect(searches(store).map((s) => s.name)).toEqual(['villa', 'flat', 'Houses']);
  expect(searches(store)[2]).toEqual({ ...before[2], name: 'Houses' });
});

test('a search kept twice from before is kept once, the newest', () => {
  const store = createStore(rootReducer);
  // Dispatching saveSearch directly skips the same-search check in saveShownSearch; that is how
  // the list comes to hold one search twice.
  store.dispatch(saveSearch({ name: 'old', params: { 'type-beds': '2' }, ids: [], at: 1 }));
  store.dispatch(saveSearch({ name: 'other', params: { 'type-beds': '3' }, ids: [], at: 2 }));
  store.dispatch(saveSearch({ name: 'new', params: { 'type-beds': '2' }, ids: [], at: 3 }));
  dropRepeatedSearches(store);
  expect(searches(store).map((s) => s.name)).toEqual(['new', 'other']);
});

test('Undo puts a removed saved home back at its place, with the time and price it was saved at', () => {
  const store = createStore(rootReducer);
  const home = (id: number) =>
    ({ property_id: id, title: `Home ${id}`, main_price: '$ 1' }) as unknown as ListingSummary;
  for (const id of [1, 2, 3]) store.dispatch(saveListing(home(id), id * 100));
  const before = store.getState().shortlist.saved;
  // The price it was saved at differs from today's, as after a price drop seen in the results.
  const entry = { ...before[1], savedPrice: '$ 2' };
  store.dispatch(removeSavedListing(entry.id));
  // The removal is built by hand with the index the home had.
  undoRemoval(store, { kind: 'home', entry, index: 1 });
  expect(store.getState().shortlist.saved).toEqual([before[0], entry, before[2]]);
  // A second Undo does not add it twice.
  undoRemoval(store, { kind: 'home', entry, index: 1 });
  expect(store.getState().shortlist.saved).toHaveLength(3);
});
