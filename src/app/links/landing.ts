import { CommonActions, StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';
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
import type { RouteName } from '../../navigation/routes';
import { preloadListingDetail } from '../../api/listingDetail';
import { contactParams, pageRows } from '../../listing/detail/listingDetailPages';
import {
  HOME,
  parseAddress,
  storedSearchQuery,
  type AddressTarget,
} from '../../navigation/links/address';
import { noteLandingAnswer } from '../../navigation/links/landingAnswer';
import { searchFromChoices, type SearchLookups } from '../../search/filter/searchFromChoices';

export type LandingStore = { getState: () => RootState; dispatch: Dispatch<AppAction> };

type StackRoute = { name: RouteName; params?: object };

/** The part of a screen's navigation the landing uses. */
export type LandingNavigation = {
  reset: (state: { index: number; routes: never[] }) => void;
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
/** The route the navigator opens on when the start-up ran before it (earlyStart.ts). */
let earlyRoutes: StackRoute[] | undefined;

/**
 * Web: whether the page was opened on a history entry of the app's own (a reload, or a step
 * back or forward to it), which the navigator marks; a fresh visit's entry has no mark yet.
 * Read before the navigator marks it.
 */
const onOwnEntry =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  typeof (window.history?.state as { id?: unknown } | null)?.id === 'string';

/** Keeps what the address the app was opened with names, until the start-up has run. */
export function holdAddress(pathWithQuery: string): void {
  pending = parseAddress(pathWithQuery);
}

/** Whether the address the app was opened with names something more than the plain list. */
export function addressNamesTarget(): boolean {
  return pending.kind !== 'home' || pending.above !== undefined;
}

/** Whether the start-up has handed the visitor over to the results list. */
export function hasLanded(): boolean {
  return landed;
}

/**
 * The start-up ran before the navigator and stored the plain list's search (`query`): the
 * navigator opens on the results list alone, as the splash's reset would have left it.
 */
export function landEarly(query: string): void {
  pending = HOME;
  landed = true;
  earlyRoutes = [{ name: 'searchlist', params: { search: query } }];
}

/** The navigator's first state after an early start-up, once. */
export function takeEarlyLanding(): { routes: StackRoute[] } | undefined {
  const routes = earlyRoutes;
  earlyRoutes = undefined;
  return routes ? { routes } : undefined;
}

/** For tests: forget the held address and the landing. */
export function resetLanding(): void {
  pending = HOME;
  landed = false;
  earlyRoutes = undefined;
  noteLandingAnswer(null);
}

/** Stores the search an address names: its filter state and the body the filter would send. */
export async function applyAddressSearch(
  target: AddressTarget,
  store: LandingStore,
  lookups: LandingLookups = REAL_LOOKUPS,
): Promise<void> {
  const choices = target.kind === 'home' ? undefined : target.choices;
  if (choices === undefined) return;
  store.dispatch(loading(true));
  try {
    const { filterState, body, applied } = await searchFromChoices(
      choices,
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
    noteLandingAnswer(outcome.kind === 'none' ? null : storedSearchQuery(store.getState()));
  } finally {
    store.dispatch(loading(false));
  }
}

/** The parameters a listing's page opens with, from the listing's document (none: not shown). */
async function pageParams(
  listingId: number | string | undefined,
  page: RouteName,
): Promise<object | undefined> {
  const { detail } = await preloadListingDetail(listingId);
  if (!detail) return undefined;
  if (page === 'contactseller') return contactParams(detail);
  if (page === 'writereview') return {};
  return pageRows(detail).find((row) => row.route === page)?.params;
}

/** The screens an address names above the results list, with their parameters. */
async function screensAbove(target: AddressTarget): Promise<StackRoute[]> {
  if (target.kind === 'listing') {
    const listing: StackRoute = { name: 'listingdetail', params: { listingId: target.listingId } };
    if (!target.page) return [listing];
    const params = await pageParams(target.listingId, target.page);
    return params ? [listing, { name: target.page, params }] : [listing];
  }
  const above = target.above;
  if (!above) return [];
  switch (above.name) {
    case 'saved':
      return [{ name: 'saved', params: above.tab ? { tab: above.tab } : undefined }];
    case 'savedcompare':
      return [{ name: 'saved' }, { name: 'savedcompare', params: { ids: above.ids } }];
    default:
      return [{ name: above.name }];
  }
}

/**
 * The end of the start-up (and of the first-run pages): the results list with the search the
 * address named, and above it what the address named (a listing and its page, the map, the
 * filter, Saved, compare), so back goes down to the list. One step of the stack, so a reload
 * keeps the browser's history as it was.
 */
export async function landOnTarget(
  navigation: LandingNavigation,
  store: LandingStore,
  lookups: LandingLookups = REAL_LOOKUPS,
): Promise<void> {
  const target = pending;
  pending = HOME;
  const [, above] = await Promise.all([
    applyAddressSearch(target, store, lookups),
    screensAbove(target),
  ]);
  const routes: StackRoute[] = [
    { name: 'searchlist', params: { search: storedSearchQuery(store.getState()) } },
    ...above,
  ];
  landed = true;
  if (Platform.OS !== 'web' || onOwnEntry || routes.length === 1 || !navigationRef.isReady()) {
    navigation.reset({ index: routes.length - 1, routes: routes as never[] });
    return;
  }
  // A fresh visit through a link: the browser has no entry of the app's beneath this one, so
  // each screen gets its own entry and the browser's back goes down to the list.
  const [list, ...rest] = routes;
  let changed = nextState();
  navigation.reset({ index: 0, routes: [list] as never[] });
  for (const route of rest) {
    await changed;
    changed = nextState();
    navigationRef.dispatch(StackActions.push(route.name, route.params));
  }
}

/**
 * Resolves once the navigation state has changed and the address handling has written its
 * history entry, which it does just after the change.
 */
function nextState(): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      setTimeout(resolve, 0);
    });
  });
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
