import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { knownSummary, summaryFromDetail } from './savedLogic';
import type { ListingDetail, ListingSummary, NumLike } from '../api/types';
import { showToast } from '../common';
import type { RootState } from '../store';
import { listingViewed, removeSavedListing, saveListing } from '../store/actions';
import { listingId, pushedOut } from '../store/reducers/shortlist';
import { isSet, record, text } from '../common/utils/readers';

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

const stringSets = new WeakMap<readonly string[], Set<string>>();
function stringSet(ids: readonly string[]): Set<string> {
  let found = stringSets.get(ids);
  if (!found) {
    found = new Set(ids);
    stringSets.set(ids, found);
  }
  return found;
}

/**
 * Whether a listing's heart is drawn filled (and named "Remove … from saved"): the visitor
 * saved it, or the site marks it a favourite (`isfav`) and the visitor has not taken it out.
 * The visitor's own choice wins over the site's mark both ways.
 */
function heartFilled(
  shortlist: Pick<RootState['shortlist'], 'saved' | 'unsaved'>,
  summary: ListingSummary,
): boolean {
  const id = listingId(summary);
  if (id === '') return false;
  if (idSet(shortlist.saved).has(id)) return true;
  return isSet(record<ListingSummary>(summary).isfav) && !stringSet(shortlist.unsaved).has(id);
}

/** `heartFilled` for one listing; only a change of the answer redraws the caller. */
export function useHeartFilled(summary: ListingSummary): boolean {
  return useSelector((s: RootState) => heartFilled(s.shortlist, summary));
}

/** Whether the visitor opened the listing lately, and whether a saved search found it new. */
export function useMarks(id: string): { viewed: boolean; fresh: boolean } {
  const viewed = useSelector((s: RootState) => idSet(s.shortlist.viewed).has(id));
  const fresh = useSelector((s: RootState) => s.shortlist.freshIds.includes(id));
  return { viewed, fresh };
}

/**
 * Saves or removes a listing at once, as its heart shows it (a filled heart removes); tells the
 * visitor when a save pushed the oldest out.
 */
export function useToggleSaved(): (summary: ListingSummary) => void {
  const store = useStore<RootState>();
  return useCallback(
    (summary: ListingSummary) => {
      const state = store.getState().shortlist;
      const id = listingId(summary);
      if (id === '') return;
      if (heartFilled(state, summary)) {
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

/**
 * Puts the opened listing first in the recently viewed, once per opening of the screen. It
 * waits for the stored shortlist: a summary made from the detail before the kept one came back
 * would take its place (and lose what only the card had, the price's period).
 */
export function useRecordView(summary: ListingSummary | undefined): void {
  const store = useStore<RootState>();
  const restored = useSelector((s: RootState) => s.shortlist.restored);
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !restored || !summary || listingId(summary) === '') return;
    done.current = true;
    store.dispatch(listingViewed(summary, Date.now()));
  }, [store, summary, restored]);
}
