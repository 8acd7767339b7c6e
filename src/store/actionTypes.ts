/** Action types: each text equals its name. */
export const SAVE_SETTINGS = 'SAVE_SETTINGS';
export const LOADING = 'LOADING';
export const ADD_USER = 'ADD_USER';
export const UPDATE_LIST = 'UPDATE_LIST';
export const UPDATE_LIST_PAGINATION = 'UPDATE_LIST_PAGINATION';
export const UPDATE_LISTING_DETAIL = 'UPDATE_LISTING_DETAIL';
export const UPDATE_FILTERS = 'UPDATE_FILTERS';
export const UPDATE_SEARCH_PARAMS = 'UPDATE_SEARCH_PARAMS';
