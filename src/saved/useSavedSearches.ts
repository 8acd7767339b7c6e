/*
 * Keeps which saved search is running and which is being renamed, and sends the edits to the store
 * through the helpers of `savedEdits`. Running one waits for `runSavedSearch` to store the answer
 * and the filter, and only then moves to the results list. A removal passes what was taken out to
 * `offerUndo`.
 */
import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import {
  dropRepeatedSearches,
  removeSavedSearch,
  renameSavedSearch,
  type Removal,
} from './savedEdits';
import { filterRebuilder, runSavedSearch } from './savedSearchRun';
import { postSearch } from '../api/search';
import { showToast } from '../common';
import type { ScreenProps } from '../navigation/routes';
import type { RootState } from '../store';
import type { SavedSearch } from '../store/stateTypes';

/**
 * The saved searches tab: running one (the results list then shows its answer), renaming one
 * and removing one (with Undo, through `offerUndo`).
 */
export function useSavedSearches(
  navigation: ScreenProps<'saved'>['navigation'],
  offerUndo: (removal: Removal | undefined) => void,
) {
  const store = useStore<RootState>();
  const searches = useSelector((s: RootState) => s.shortlist.searches);
  const restored = useSelector((s: RootState) => s.shortlist.restored);
  const [running, setRunning] = useState<string | undefined>(undefined);
  const [renaming, setRenaming] = useState<string | undefined>(undefined);

  // A search saved twice before repeats were kept apart is shown, and kept, once.
  useEffect(() => {
    // Waits until the stored shortlist is back. Dropping repeats changes `searches`, which runs
    // this effect again, so a pass that finds none must leave the list untouched or it would loop.
    if (restored) dropRepeatedSearches(store);
  }, [restored, searches, store]);

  const run = async (search: SavedSearch) => {
    if (running) return;
    setRunning(search.id);
    const kind = await runSavedSearch(
      store,
      postSearch,
      search,
      Date.now,
      filterRebuilder(() => store.getState().intro.settings),
    );
    setRunning(undefined);
    // Only "none" stays on this tab, as nothing was stored. A "refused" answer goes on to the
    // list, which already holds its data.
    if (kind === 'none') {
      showToast('This search could not be run. Check your connection and try again.');
      return;
    }
    navigation.popTo('searchlist');
  };

  return {
    searches,
    running,
    renaming,
    run: (search: SavedSearch) => void run(search),
    remove: (id: string) => {
      // Ends the renaming when the search being renamed is the one removed, so no id of a missing
      // search is kept.
      if (renaming === id) setRenaming(undefined);
      offerUndo(removeSavedSearch(store, id));
    },
    startRename: (id: string) => setRenaming(id),
    cancelRename: () => setRenaming(undefined),
    rename: (id: string, name: string) => {
      renameSavedSearch(store, id, name);
      setRenaming(undefined);
    },
  };
}
