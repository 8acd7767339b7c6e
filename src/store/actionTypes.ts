/** Action types: each text equals its name. */
export const SAVE_SETTINGS = 'SAVE_SETTINGS';
export const LOADING = 'LOADING';
export const ADD_USER = 'ADD_USER';
export const UPDATE_LIST = 'UPDATE_LIST';
export const UPDATE_LIST_PAGINATION = 'UPDATE_LIST_PAGINATION';
export const UPDATE_LISTING_DETAIL = 'UPDATE_LISTING_DETAIL';
export const UPDATE_FILTERS = 'UPDATE_FILTERS';
export const UPDATE_SEARCH_PARAMS = 'UPDATE_SEARCH_PARAMS';
// The shortlist slice: saved homes, viewed homes and saved searches, kept on the device only.
export const SHORTLIST_RESTORE = 'SHORTLIST_RESTORE';
export const SAVE_LISTING = 'SAVE_LISTING';
export const REMOVE_SAVED_LISTING = 'REMOVE_SAVED_LISTING';
export const RESTORE_SAVED_LISTING = 'RESTORE_SAVED_LISTING';
export const LISTING_VIEWED = 'LISTING_VIEWED';
export const CLEAR_VIEWED = 'CLEAR_VIEWED';
export const SAVE_SEARCH = 'SAVE_SEARCH';
export const REMOVE_SEARCH = 'REMOVE_SEARCH';
export const REPLACE_SEARCHES = 'REPLACE_SEARCHES';
export const SAVED_SEARCH_RUN = 'SAVED_SEARCH_RUN';
export const SHORTLIST_NOT_STORED = 'SHORTLIST_NOT_STORED';
