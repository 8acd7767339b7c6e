import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { Dispatch } from 'redux';

import {
  fetchChildLocations,
  fetchSubTypes,
  postSearch,
  type SearchOutcome,
} from '../../api/search';
import type { SearchParams } from '../../api/types';
import { requestPosition } from '../../common/platform/position';
import type { RootState } from '../../store';
import {
  loading,
  updateFilters,
  updateList,
  updateSearchParams,
  type AppAction,
} from '../../store/actions';
import { navigationRef } from '../navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import {
  HOME,
  parseAddress,
  storedSearchQuery,
  type AddressTarget,
} from '../../navigation/links/address';
import { searchFromChoices, type SearchLookups } from '../../search/filter/searchFromChoices';

export type LandingStore = { getState: () => RootState; dispatch: Dispatch<AppAction> };

/** The part of a screen's navigation the landing uses. */
export type LandingNavigation = {
  reset: (state: {
    index: number;
    routes: { name: 'searchlist'; params?: { search: string } }[];
  }) => void;
  dispatch: (action: ReturnType<typeof StackActions.push>) => void;
};

type LandingLookups = SearchLookups & {
  search: (params: Partial<SearchParams>) => Promise<SearchOutcome>;
};

const REAL_LOOKUPS: LandingLookups = {
  search: postSearch,
  subTypes: fetchSubTypes,
  childLocations: fetchChildLocations,
  position: requestPosition,
};

let pending: AddressTarget = HOME;
let landed = false;

/** Keeps what the address the app was opened with names, until the start-up has run. */
export function holdAddress(pathWithQuery: string): void {
  pending = parseAddress(pathWithQuery);
}

/** Whether the start-up has handed the visitor over to the results list. */
export function hasLanded(): boolean {
  return landed;
}

/** Stores the search an address names: its filter state and the body the filter would send. */
export async function applyAddressSearch(
  target: AddressTarget,
  store: LandingStore,
  lookups: LandingLookups = REAL_LOOKUPS,
): Promise<void> {
  if (target.kind !== 'results') return;
  store.dispatch(loading(true));
  try {
    const { filterState, body, applied } = await searchFromChoices(
      target.choices,
      store.getState().intro.settings,
      lookups,
    );
    // Nothing of the address named anything here: the visitor gets the plain list.
    if (applied === 0) return;
    // Its first answer is stored as the filter's search stores it, so a search that finds
    // nothing shows the site's message rather than an empty page.
    const outcome = await lookups.search(body);
    if (outcome.kind === 'found') store.dispatch(updateList({ data: outcome.document }));
    else if (outcome.kind === 'refused') store.dispatch(updateList({ data: outcome.data }));
    store.dispatch(updateFilters(filterState));
    store.dispatch(updateSearchParams(body));
  } finally {
    store.dispatch(loading(false));
  }
}

/** Resolves once the navigation state has changed (or at once without a container). */
function nextState(ref: NavigationContainerRefWithCurrent<RootStackParamList>): Promise<void> {
  if (!ref.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = ref.addListener('state', () => {
      unsubscribe();
      resolve();
    });
  });
}

/**
 * The end of the start-up (and of the first-run pages): the results list alone, with the
 * search the address named; then the listing it named on top, so back goes to the list.
 */
export async function landOnTarget(
  navigation: LandingNavigation,
  store: LandingStore,
  lookups: LandingLookups = REAL_LOOKUPS,
): Promise<void> {
  const target = pending;
  pending = HOME;
  await applyAddressSearch(target, store, lookups);
  const changed = nextState(navigationRef);
  navigation.reset({
    index: 0,
    routes: [{ name: 'searchlist', params: { search: storedSearchQuery(store.getState()) } }],
  });
  landed = true;
  if (target.kind === 'listing') {
    await changed;
    const push = StackActions.push('listingdetail', { listingId: target.listingId });
    if (navigationRef.isReady()) navigationRef.dispatch(push);
    else navigation.dispatch(push);
  }
}

/**
 * A link that arrives while the app runs (phones): before the start-up has landed it is held
 * for the landing; after, the listing opens on top, or the results list shows the search.
 */
export async function openLinkedAddress(
  pathWithQuery: string,
  store: LandingStore,
  lookups: LandingLookups = REAL_LOOKUPS,
): Promise<void> {
  const target = parseAddress(pathWithQuery);
  if (!landed || !navigationRef.isReady()) {
    pending = target;
    return;
  }
  if (target.kind === 'listing') {
    navigationRef.dispatch(StackActions.push('listingdetail', { listingId: target.listingId }));
    return;
  }
  await applyAddressSearch(target, store, lookups);
  // A fresh results list, which loads the first page of the new search.
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'searchlist', params: { search: storedSearchQuery(store.getState()) } }],
    }),
  );
}
