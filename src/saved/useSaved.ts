import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { knownSummary, summaryFromDetail } from './savedLogic';
import type { ListingDetail, ListingSummary, NumLike } from '../api/types';
import { showToast } from '../common';
import type { RootState } from '../store';
import { listingViewed, removeSavedListing, saveListing } from '../store/actions';
import { listingId, pushedOut } from '../store/reducers/shortlist';
import { text } from '../api/readers';

// One id set per list held: each card asks "is mine in it?" without walking 500 entries.
const sets = new WeakMap<readonly { id: string }[], Set<string>>();
function idSet(entries: readonly { id: string }[]): Set<string> {
  let found = sets.get(entries);
  if (!found) {
    found = new Set(entries.map((e) => e.id));
    sets.set(entries, found);
  }
  return found;
}

/** Whether the visitor saved the listing; only a change of this answer redraws the caller. */
export function useIsSaved(id: string): boolean {
  return useSelector((s: RootState) => idSet(s.shortlist.saved).has(id));
}

/** Whether the visitor opened the listing lately, and whether a saved search found it new. */
export function useMarks(id: string): { viewed: boolean; fresh: boolean } {
  const viewed = useSelector((s: RootState) => idSet(s.shortlist.viewed).has(id));
  const fresh = useSelector((s: RootState) => s.shortlist.freshIds.includes(id));
  return { viewed, fresh };
}

/** Saves or removes a listing at once; tells the visitor when a save pushed the oldest out. */
export function useToggleSaved(): (summary: ListingSummary) => void {
  const store = useStore<RootState>();
  return useCallback(
    (summary: ListingSummary) => {
      const state = store.getState().shortlist;
      const id = listingId(summary);
      if (id === '') return;
      if (idSet(state.saved).has(id)) {
        store.dispatch(removeSavedListing(id));
        return;
      }
      const out = pushedOut(state, summary);
      store.dispatch(saveListing(summary, Date.now()));
      if (out) {
        const title = text(out.summary.title) || 'your oldest saved home';
        showToast(`Saved. The list keeps 500 homes, so “${title}” was removed.`);
      }
    },
    [store],
  );
}

/**
 * The summary the detail screen saves and records: the card's, when the app holds one,
 * otherwise one made from the detail document once it is there.
 */
export function useDetailSummary(
  listingIdParam: NumLike | undefined,
  detail: ListingDetail | undefined,
): ListingSummary | undefined {
  const id = text(listingIdParam);
  const known = useSelector((s: RootState) => knownSummary(s, id));
  if (known) return known;
  return detail ? summaryFromDetail(detail, listingIdParam) : undefined;
}

/** Puts the opened listing first in the recently viewed, once per opening of the screen. */
export function useRecordView(summary: ListingSummary | undefined): void {
  const store = useStore<RootState>();
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !summary || listingId(summary) === '') return;
    done.current = true;
    store.dispatch(listingViewed(summary, Date.now()));
  }, [store, summary]);
}
