import * as T from '../actionTypes';
import type { AppAction } from '../actions';
import { list, record, text } from '../../common/utils/readers';
import type { ListingSummary } from '../../api/types';
import type { SavedListing, SavedSearch, ShortlistState, StoredShortlist } from '../stateTypes';
import { storedSummary } from '../storedSummary';

export type { SavedListing, ShortlistState, StoredShortlist } from '../stateTypes';

/** How many of each the device keeps; beyond that the oldest goes. */
export const CAPS = { saved: 500, viewed: 30, searches: 50, unsaved: 500 } as const;

export const initialShortlist: ShortlistState = {
  saved: [],
  viewed: [],
  searches: [],
  unsaved: [],
  restored: false,
  freshIds: [],
};

/** A listing's identity in the shortlist: its `property_id` as text ("" when it has none). */
export function listingId(summary: unknown): string {
  return text(record<ListingSummary>(summary).property_id);
}

/** Ids of `now` that `before` did not hold, in the order of `now`. */
export function newSince(before: readonly string[], now: readonly string[]): string[] {
  const seen = new Set(before);
  return now.filter((id, i) => id !== '' && !seen.has(id) && now.indexOf(id) === i);
}

/** Puts `entry` first, drops an older entry of the same id, and keeps `cap` at most. */
function putFirst<E extends { id: string }>(entries: readonly E[], entry: E, cap: number): E[] {
  return [entry, ...entries.filter((e) => e.id !== entry.id)].slice(0, cap);
}

/** The saved listing that saving `summary` would push out, if the list is full. */
export function pushedOut(state: StoredShortlist, summary: unknown): SavedListing | undefined {
  const id = listingId(summary);
  if (state.saved.some((s) => s.id === id)) return undefined;
  return state.saved.length >= CAPS.saved ? state.saved[CAPS.saved - 1] : undefined;
}

/** Newer wins: entries already in memory (made before the stored copy was read) stay first. */
function mergeById<E extends { id: string }>(
  current: readonly E[],
  stored: readonly E[],
  cap: number,
): E[] {
  const ids = new Set(current.map((e) => e.id));
  return [...current, ...stored.filter((e) => !ids.has(e.id))].slice(0, cap);
}

/** Whether a newer summary changes what a saved card shows of its price. */
const priceChanged = (now: ListingSummary, kept: ListingSummary) =>
  text(now.main_price) !== text(kept.main_price) ||
  text(now.after_prefix) !== text(kept.after_prefix);

/**
 * Saved (or recently viewed) listings that came back in a search answer with another price or
 * period take that answer's summary.
 */
function refreshSaved<E extends { id: string; summary: ListingSummary }>(
  saved: E[],
  data: unknown,
): E[] {
  const listings = list<ListingSummary>(record<{ listings: unknown }>(data).listings);
  if (listings.length === 0 || saved.length === 0) return saved;
  const latest = new Map<string, ListingSummary>();
  for (const l of listings) {
    const id = listingId(l);
    if (id !== '' && typeof l === 'object' && l !== null) latest.set(id, l);
  }
  let changed = false;
  const next = saved.map((s) => {
    const found = latest.get(s.id);
    if (!found || !priceChanged(found, s.summary)) return s;
    changed = true;
    return { ...s, summary: storedSummary(found) };
  });
  return changed ? next : saved;
}

export function shortlist(state: ShortlistState = initialShortlist, action: AppAction) {
  switch (action.type) {
    case T.SHORTLIST_RESTORE: {
      const stored = action.data;
      if (!stored) return { ...state, restored: true };
      // What the visitor did before the stored copy came back wins over that copy.
      const removed = new Set(state.unsaved);
      const saved = mergeById(
        state.saved,
        stored.saved.filter((e) => !removed.has(e.id)),
        CAPS.saved,
      );
      const savedIds = new Set(saved.map((e) => e.id));
      const unsaved = [
        ...state.unsaved,
        ...(stored.unsaved ?? []).filter((id) => !removed.has(id) && !savedIds.has(id)),
      ].slice(0, CAPS.unsaved);
      return {
        ...state,
        restored: true,
        saved,
        viewed: mergeById(state.viewed, stored.viewed, CAPS.viewed),
        searches: mergeById(state.searches, stored.searches, CAPS.searches),
        unsaved,
      };
    }
    case T.SHORTLIST_NOT_STORED: {
      const kept = action.data;
      return {
        ...state,
        saved: kept.saved,
        viewed: kept.viewed,
        searches: kept.searches,
        unsaved: kept.unsaved ?? [],
      };
    }
    case T.SAVE_LISTING: {
      const id = listingId(action.data.summary);
      if (id === '') return state;
      const summary = storedSummary(action.data.summary);
      const entry: SavedListing = {
        id,
        summary,
        savedAt: action.data.at,
        savedPrice: text(summary.main_price),
      };
      return {
        ...state,
        saved: putFirst(state.saved, entry, CAPS.saved),
        unsaved: state.unsaved.includes(id) ? state.unsaved.filter((u) => u !== id) : state.unsaved,
      };
    }
    case T.RESTORE_SAVED_LISTING: {
      const { entry, index } = action.data;
      if (entry.id === '' || state.saved.some((s) => s.id === entry.id)) return state;
      const at = Math.max(0, Math.min(index, state.saved.length));
      return {
        ...state,
        saved: [...state.saved.slice(0, at), entry, ...state.saved.slice(at)].slice(0, CAPS.saved),
        unsaved: state.unsaved.filter((u) => u !== entry.id),
      };
    }
    case T.REMOVE_SAVED_LISTING: {
      // The visitor's choice is kept even for a listing that was not in the list: the site's
      // favourite mark (`isfav`) no longer fills its heart.
      const id = action.data;
      const wasSaved = state.saved.some((s) => s.id === id);
      if (!wasSaved && state.unsaved.includes(id)) return state;
      return {
        ...state,
        saved: wasSaved ? state.saved.filter((s) => s.id !== id) : state.saved,
        unsaved: state.unsaved.includes(id)
          ? state.unsaved
          : [id, ...state.unsaved].slice(0, CAPS.unsaved),
      };
    }
    case T.LISTING_VIEWED: {
      const id = listingId(action.data.summary);
      if (id === '') return state;
      const entry = { id, summary: storedSummary(action.data.summary), viewedAt: action.data.at };
      return { ...state, viewed: putFirst(state.viewed, entry, CAPS.viewed) };
    }
    case T.CLEAR_VIEWED:
      return state.viewed.length === 0 ? state : { ...state, viewed: [] };
    case T.SAVE_SEARCH: {
      const { name, params, query, ids, at } = action.data;
      const entry: SavedSearch = {
        id: `s${at}`,
        name,
        params,
        ...(query ? { query } : {}),
        savedAt: at,
        lastRunAt: at,
        lastIds: ids.filter((id) => id !== ''),
        newCount: 0,
        newSince: null,
      };
      return { ...state, searches: putFirst(state.searches, entry, CAPS.searches) };
    }
    case T.REMOVE_SEARCH:
      return { ...state, searches: state.searches.filter((s) => s.id !== action.data) };
    case T.REPLACE_SEARCHES:
      return { ...state, searches: action.data.slice(0, CAPS.searches) };
    case T.SAVED_SEARCH_RUN: {
      const { id, ids, at } = action.data;
      const found = state.searches.find((s) => s.id === id);
      if (!found) return state;
      const fresh = newSince(found.lastIds, ids);
      const ran: SavedSearch = {
        ...found,
        lastRunAt: at,
        lastIds: ids.filter((i) => i !== ''),
        newCount: fresh.length,
        newSince: found.lastRunAt,
      };
      return {
        ...state,
        freshIds: fresh,
        searches: state.searches.map((s) => (s.id === id ? ran : s)),
      };
    }
    case T.UPDATE_LIST:
    case T.UPDATE_LIST_PAGINATION: {
      const saved = refreshSaved(state.saved, action.data);
      const viewed = refreshSaved(state.viewed, action.data);
      return saved === state.saved && viewed === state.viewed ? state : { ...state, saved, viewed };
    }
    case T.UPDATE_FILTERS:
      // A new search from the filter screen: the "New" marks belonged to the saved search.
      return state.freshIds.length === 0 ? state : { ...state, freshIds: [] };
    default:
      return state;
  }
}
