import {
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { text } from '../../common/utils/readers';
import type { RootState } from '../../store';
import { ROUTE_PATHS, type RootStackParamList, type RouteName } from '../../navigation/routes';
import {
  LISTING_PAGES,
  listingPath,
  parseAddress,
  resultsPath,
} from '../../navigation/links/address';
import {
  hasLanded,
  holdAddress,
  openLinkedAddress,
  takeEarlyLanding,
  type LandingStore,
} from './landing';
import { navigationRef } from '../navigationRef';
import { pageTitle, searchName } from '../../navigation/links/searchName';
import { APP_SCHEME, pathOfLink, WEB_URL } from '../../navigation/links/webAddress';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object };

/** The pages of a listing: their address names the listing, which a reload opens again. */
const LISTING_PAGE_ROUTES: ReadonlySet<string> = new Set(Object.values(LISTING_PAGES));

function param(route: AnyRoute | undefined, key: string): unknown {
  return route?.params ? (route.params as Record<string, unknown>)[key] : undefined;
}

/** A query of the screen's own keys followed by the search of the list beneath. */
function withQuery(path: string, own: string[], search: string): string {
  const parts = [...own, search].filter((p) => p !== '');
  return parts.length > 0 ? `${path}?${parts.join('&')}` : path;
}

/**
 * The address of a navigation state: the focused screen's path, with what a reload needs to
 * open the same screens again: the listing's id and page, the saved screen's tab, the listings
 * compared, and the search of the results list beneath. Parameters that carry documents stay
 * out of it.
 */
export function pathOfState(state: AnyState): string {
  const routes = (state.routes ?? []) as AnyRoute[];
  const index = state.index ?? routes.length - 1;
  const focused = routes[index];
  if (!focused) return '/';
  const below = routes.slice(0, index + 1).reverse();
  const path = `/${ROUTE_PATHS[focused.name as RouteName] ?? ''}`;
  const list = below.find((r) => r.name === 'searchlist');
  const search = text(param(list, 'search') as never);
  if (!list) return path;
  const listingId = text(
    param(
      below.find((r) => r.name === 'listingdetail'),
      'listingId',
    ) as never,
  );
  switch (focused.name) {
    case 'searchlist':
      return resultsPath(search);
    case 'filter':
    case 'mapviewlist':
      return withQuery(path, [], search);
    case 'listingdetail':
      return withQuery(listingPath(listingId), [], search);
    case 'saved': {
      const tab = text(param(focused, 'tab') as never);
      return withQuery(
        path,
        tab && tab !== 'homes' ? [`tab=${encodeURIComponent(tab)}`] : [],
        search,
      );
    }
    case 'savedcompare': {
      const ids = param(focused, 'ids');
      const written = Array.isArray(ids) ? ids.map((id) => encodeURIComponent(text(id))) : [];
      return withQuery(path, written.length > 0 ? [`ids=${written.join(',')}`] : [], search);
    }
    default:
      if (LISTING_PAGE_ROUTES.has(focused.name) && listingId !== '') {
        const page = (ROUTE_PATHS[focused.name as RouteName] ?? '').slice('listing/'.length);
        return withQuery(`${listingPath(listingId)}/${page}`, [], search);
      }
      return path;
  }
}

/**
 * An address starts the app at the splash: the start-up runs first and then opens what the
 * address names (see landing.ts). Once the app runs, the address of a page that names no
 * listing, search or screen (a browser history step to it) opens that page as the route table
 * says, and a step to an entry the navigator does not know (one from before a reload) that
 * names a screen still in the stack goes back to that screen, which stays as it was; any other
 * address starts over the same way.
 */
export function stateOfPath(
  pathWithQuery: string,
  options?: Parameters<typeof getStateFromPath>[1],
): PartialState<NavigationState> {
  // The start-up ran before the navigator (earlyStart.ts): it opens on the list.
  const early = takeEarlyLanding();
  if (early) return early as PartialState<NavigationState>;
  const path = `/${pathWithQuery.replace(/^\/+/, '')}`;
  const target = parseAddress(path);
  if (hasLanded() && target.kind === 'home' && !target.above && !/^\/(results)?(\?|$)/.test(path)) {
    const state = getStateFromPath(path.slice(1), options);
    if (state) return state as PartialState<NavigationState>;
  }
  if (hasLanded() && navigationRef.isReady()) {
    const routes = navigationRef.getRootState()?.routes ?? [];
    for (let i = routes.length - 2; i >= 0; i--) {
      const kept = routes.slice(0, i + 1);
      if (pathOfState({ routes: kept, index: i } as never) === path) {
        return { index: i, routes: kept } as PartialState<NavigationState>;
      }
    }
  }
  holdAddress(path);
  return { routes: [{ name: 'splash' }] };
}

/** Routes whose tab title names the search. */
const SEARCH_PAGES: ReadonlySet<string> = new Set(['searchlist', 'filter', 'mapviewlist']);

/** The browser tab's title: the listing's title on its page, the search's name on the list. */
export function titleOf(
  options: Record<string, unknown> | undefined,
  route: Route<string> | undefined,
  state: RootState,
): string {
  if (route?.name === 'listingdetail') return pageTitle(text(options?.title as never));
  if (route && SEARCH_PAGES.has(route.name)) {
    return pageTitle(
      searchName(state.filters.searchparams, state.filters.filtersresponse, state.intro.settings),
    );
  }
  return pageTitle(undefined);
}

/**
 * Web: the address bar follows the stack and the browser's back button goes back. Phones: the
 * app scheme and the site's own links open the app; a link that arrives while it runs opens
 * its listing or search at once.
 */
export function appLinking(store: LandingStore): LinkingOptions<RootStackParamList> {
  return {
    enabled: true,
    prefixes: [`${APP_SCHEME}://`, ...(WEB_URL ? [WEB_URL] : [])],
    config: { screens: ROUTE_PATHS },
    getPathFromState: (state) => pathOfState(state),
    getStateFromPath: (path, options) => stateOfPath(path, options) as never,
    ...(Platform.OS === 'web'
      ? {}
      : {
          async getInitialURL() {
            const url = await Linking.getInitialURL();
            const path = url ? pathOfLink(url) : undefined;
            if (path !== undefined) holdAddress(path);
            return null;
          },
          subscribe() {
            const subscription = Linking.addEventListener('url', ({ url }) => {
              const path = pathOfLink(url);
              if (path !== undefined) void openLinkedAddress(path, store);
            });
            return () => subscription.remove();
          },
        }),
  };
}
