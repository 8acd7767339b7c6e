/*
 * Gathers search answers into one list and keeps the latest answer beside it, along with the
 * listing detail. A first answer replaces the list and further pages extend it, so the first must
 * be dispatched before its pages.
 */
import { UPDATE_LIST, UPDATE_LIST_PAGINATION, UPDATE_LISTING_DETAIL } from '../actionTypes';
import type { AppAction, SearchResponse } from '../actions';
import type { ListingDetail, ListingSummary } from '../../api/types';

export type SearchState = {
  searchresponse: SearchResponse;
  /** Absent when the last answer carried no `listings`: the list then shows its `message`. */
  searchlist: ListingSummary[] | undefined;
  listingDetail: ListingDetail | null;
};

export const initialSearchState: SearchState = {
  searchresponse: {},
  searchlist: [],
  listingDetail: null,
};

/**
 * Null and arrays also have typeof 'object', hence the two extra tests.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function search(state: SearchState = initialSearchState, action: AppAction): SearchState {
  switch (action.type) {
    case UPDATE_LIST: {
      // A failed answer has no `data`: nothing changes.
      if (!isRecord(action.data)) return state;
      const listings = action.data.listings;
      return {
        ...state,
        searchlist: Array.isArray(listings) ? listings : undefined,
        searchresponse: action.data,
      };
    }
    case UPDATE_LIST_PAGINATION: {
      if (!isRecord(action.data)) return state;
      // A page without listings adds nothing, yet still becomes `searchresponse`. Repeats are
      // kept: a, b followed by b, c gives a, b, b, c.
      const page = Array.isArray(action.data.listings) ? action.data.listings : [];
      return {
        ...state,
        searchlist: [...(state.searchlist ?? []), ...page],
        searchresponse: action.data,
      };
    }
    case UPDATE_LISTING_DETAIL:
      return { ...state, listingDetail: action.data };
    default:
      return state;
  }
}
