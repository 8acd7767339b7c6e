import * as T from './actionTypes';
import type { FilterState } from './stateTypes';
import type {
  ListingDetail,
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
export type AddUserAction = { type: typeof T.ADD_USER; user: UserRecord | null };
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

export type AppAction =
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

export const updateFilters = (data: FilterState): UpdateFiltersAction => ({
  type: T.UPDATE_FILTERS,
  data,
});

export const updateSearchParams = (data: Partial<SearchParams>): UpdateSearchParamsAction => ({
  type: T.UPDATE_SEARCH_PARAMS,
  data,
});
