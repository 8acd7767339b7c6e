/*
 * Keeps the filter screen's data and the current search parameters side by side. Each action
 * replaces its own half and leaves the other untouched.
 */
import { UPDATE_FILTERS, UPDATE_SEARCH_PARAMS } from '../actionTypes';
import type { AppAction } from '../actions';
import type { FilterState } from '../stateTypes';
import type { SearchParams } from '../../api/types';

export type FiltersState = {
  filtersresponse: FilterState | null;
  /** The whole record last stored; keys left out by a writer stay absent. */
  searchparams: Partial<SearchParams>;
};

/** The 18 search keys, in order, each empty. */
export function emptySearchParams(): SearchParams {
  // A new object on each call, so a caller may change its copy without altering the initial state.
  return {
    by_title: '',
    'property-type': '',
    'offer-type': '',
    'label-type': '',
    'location-by': '',
    'currency-type': '',
    'min-price': '',
    'max-price': '',
    'min-area': '',
    'max-area': '',
    'type-beds': '',
    'type-bath': '',
    'prop-amens': '',
    latt: '',
    long: '',
    distance: '',
    sort_by: '',
    next_page: '',
  };
}

export const initialFiltersState: FiltersState = {
  filtersresponse: null,
  searchparams: emptySearchParams(),
};

export function filters(
  state: FiltersState = initialFiltersState,
  action: AppAction,
): FiltersState {
  switch (action.type) {
    case UPDATE_FILTERS:
      return { ...state, filtersresponse: action.data };
    case UPDATE_SEARCH_PARAMS:
      // No merge with the old record: after storing only `min-price`, the other 17 keys are
      // absent, not empty, and readers must allow for undefined.
      return { ...state, searchparams: action.data };
    default:
      return state;
  }
}
