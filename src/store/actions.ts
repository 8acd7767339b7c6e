/*
 * Defines the plain objects that change the store and the functions that build them. The builders
 * only pack their arguments: they read no clock and touch no storage, so times come in as `at`
 * from the caller. Reducers switch on `type`, and the `AppAction` union lets that switch narrow
 * the rest of the object. One action may reach several slices: a search answer fills the search
 * slice and also refreshes prices among the saved and viewed homes of the shortlist.
 */
import * as T from './actionTypes';
import type { FilterState, SavedListing, SavedSearch, StoredShortlist } from './stateTypes';
import type {
  ListingDetail,
  ListingSummary,
  SearchParams,
  SearchResultsDocument,
  SettingsDocument,
  SearchFailureData,
} from '../api/types';

/** The data record a search answer leaves in the store: a results document or a failure `data`. */
export type SearchResponse = Partial<SearchResultsDocument> & Partial<SearchFailureData>;

export type UserRecord = Record<string, unknown>;

export type SaveSettingsAction = { type: typeof T.SAVE_SETTINGS; data: SettingsDocument };
export type LoadingAction = { type: typeof T.LOADING; data: boolean };
/**
 * Carries its record in `user`, not in `data` like the other actions; null leaves the store
 * without a user.
 */
export type AddUserAction = { type: typeof T.ADD_USER; user: UserRecord | null };
/**
 * Both types share one shape because they differ only in whether the reducer replaces or extends
 * the list. With `data` undefined the search slice stays as it is.
 */
export type UpdateListAction = {
  type: typeof T.UPDATE_LIST | typeof T.UPDATE_LIST_PAGINATION;
  data: SearchResponse | undefined;
};
export type UpdateListingDetailAction = {
  type: typeof T.UPDATE_LISTING_DETAIL;
  data: ListingDetail | null;
};
export type UpdateFiltersAction = { type: typeof T.UPDATE_FILTERS; data: FilterState };
export type UpdateSearchParamsAction = {
  type: typeof T.UPDATE_SEARCH_PARAMS;
  data: Partial<SearchParams>;
};

/**
 * Undefined `data` still marks the shortlist as restored, with the entries in memory left alone.
 */
export type ShortlistRestoreAction = {
  type: typeof T.SHORTLIST_RESTORE;
  data: StoredShortlist | undefined;
};
/** A write of the shortlist failed: the store goes back to the copy the device holds. */
export type ShortlistNotStoredAction = {
  type: typeof T.SHORTLIST_NOT_STORED;
  data: StoredShortlist;
};
export type SaveListingAction = {
  type: typeof T.SAVE_LISTING;
  data: { summary: ListingSummary; at: number };
};
/**
 * `data` is the listing's id. The reducer also notes the id in `unsaved`, even when that home was
 * not in the saved list.
 */
export type RemoveSavedListingAction = { type: typeof T.REMOVE_SAVED_LISTING; data: string };
/** A removed saved home put back as it was (its price when saved too), at its old place. */
export type RestoreSavedListingAction = {
  type: typeof T.RESTORE_SAVED_LISTING;
  data: { entry: SavedListing; index: number };
};
/**
 * Viewing a home again moves it to the front with the new time instead of adding a second entry.
 */
export type ListingViewedAction = {
  type: typeof T.LISTING_VIEWED;
  data: { summary: ListingSummary; at: number };
};
export type ClearViewedAction = { type: typeof T.CLEAR_VIEWED; data: undefined };
/**
 * The reducer makes the entry's id from `at`: 1700 gives "s1700". Two saves with the same `at`
 * therefore share an id, and the later one replaces the earlier.
 */
export type SaveSearchAction = {
  type: typeof T.SAVE_SEARCH;
  data: {
    name: string;
    params: Partial<SearchParams>;
    query?: string;
    ids: string[];
    at: number;
  };
};
export type RemoveSearchAction = { type: typeof T.REMOVE_SEARCH; data: string };
/** The saved searches as a whole, each entry as given (a rename, an Undo, repeats merged). */
export type ReplaceSearchesAction = { type: typeof T.REPLACE_SEARCHES; data: SavedSearch[] };
/**
 * `ids` are the results of this run, compared with those of the last one. With a and b stored, a
 * run giving b, c, c counts one new home, c. An unknown `id` changes nothing.
 */
export type SavedSearchRunAction = {
  type: typeof T.SAVED_SEARCH_RUN;
  data: { id: string; ids: string[]; at: number };
};

export type ShortlistAction =
  | ShortlistRestoreAction
  | SaveListingAction
  | RemoveSavedListingAction
  | RestoreSavedListingAction
  | ListingViewedAction
  | ClearViewedAction
  | SaveSearchAction
  | RemoveSearchAction
  | ReplaceSearchesAction
  | SavedSearchRunAction
  | ShortlistNotStoredAction;

export type AppAction =
  | ShortlistAction
  | SaveSettingsAction
  | LoadingAction
  | AddUserAction
  | UpdateListAction
  | UpdateListingDetailAction
  | UpdateFiltersAction
  | UpdateSearchParamsAction;

export const saveSettings = (data: SettingsDocument): SaveSettingsAction => ({
  type: T.SAVE_SETTINGS,
  data,
});

export const loading = (data: boolean): LoadingAction => ({ type: T.LOADING, data });

export const saveUser = (user: UserRecord | null): AddUserAction => ({ type: T.ADD_USER, user });

/** Replaces the gathered listings, or appends a further page when `pagination` is true. */
export const updateList = (arg: {
  data: SearchResponse | undefined;
  pagination?: boolean;
}): UpdateListAction => ({
  type: arg.pagination === true ? T.UPDATE_LIST_PAGINATION : T.UPDATE_LIST,
  data: arg.data,
});

export const updateListingDetail = (data: ListingDetail | null): UpdateListingDetailAction => ({
  type: T.UPDATE_LISTING_DETAIL,
  data,
});

/**
 * Besides storing the filters, this clears the shortlist's `freshIds`.
 */
export const updateFilters = (data: FilterState): UpdateFiltersAction => ({
  type: T.UPDATE_FILTERS,
  data,
});

/**
 * The record given replaces the stored one whole, so a caller that changes one key must pass the
 * others along too.
 */
export const updateSearchParams = (data: Partial<SearchParams>): UpdateSearchParamsAction => ({
  type: T.UPDATE_SEARCH_PARAMS,
  data,
});

// The shortlist: nothing of it goes to the server.

export const restoreShortlist = (data: StoredShortlist | undefined): ShortlistRestoreAction => ({
  type: T.SHORTLIST_RESTORE,
  data,
});

export const saveListing = (summary: ListingSummary, at: number): SaveListingAction => ({
  type: T.SAVE_LISTING,
  data: { summary, at },
});

export const removeSavedListing = (id: string): RemoveSavedListingAction => ({
  type: T.REMOVE_SAVED_LISTING,
  data: id,
});

/**
 * `index` is the place the entry had before removal. The reducer clamps it to the list: index 7 in
 * a list of 3 puts the entry last. An id that is already saved is left as it is.
 */
export const restoreSavedListing = (
  entry: SavedListing,
  index: number,
): RestoreSavedListingAction => ({
  type: T.RESTORE_SAVED_LISTING,
  data: { entry, index },
});

export const listingViewed = (summary: ListingSummary, at: number): ListingViewedAction => ({
  type: T.LISTING_VIEWED,
  data: { summary, at },
});

export const clearViewed = (): ClearViewedAction => ({ type: T.CLEAR_VIEWED, data: undefined });

export const saveSearch = (data: SaveSearchAction['data']): SaveSearchAction => ({
  type: T.SAVE_SEARCH,
  data,
});

export const removeSearch = (id: string): RemoveSearchAction => ({
  type: T.REMOVE_SEARCH,
  data: id,
});

/**
 * Copies the array, so later pushes to the caller's list do not reach the store; the entries
 * themselves are shared. The reducer keeps the first 50.
 */
export const replaceSearches = (searches: readonly SavedSearch[]): ReplaceSearchesAction => ({
  type: T.REPLACE_SEARCHES,
  data: [...searches],
});

export const savedSearchRun = (data: SavedSearchRunAction['data']): SavedSearchRunAction => ({
  type: T.SAVED_SEARCH_RUN,
  data,
});

export const shortlistNotStored = (data: StoredShortlist): ShortlistNotStoredAction => ({
  type: T.SHORTLIST_NOT_STORED,
  data,
});
