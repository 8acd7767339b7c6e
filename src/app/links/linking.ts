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
import { listingPath, parseAddress, resultsPath } from '../../navigation/links/address';
import { hasLanded, holdAddress, openLinkedAddress, type LandingStore } from './landing';
import { pageTitle, searchName } from '../../navigation/links/searchName';
import { APP_SCHEME, pathOfLink, WEB_URL } from '../../navigation/links/webAddress';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object };

/** Routes whose address is their parent's search: on a reload the results list opens again. */
const SEARCH_PAGES: ReadonlySet<string> = new Set(['searchlist', 'filter', 'mapviewlist']);

/** The pages of a listing: their address names the listing, which a reload opens again. */
const LISTING_PAGES: ReadonlySet<string> = new Set([
  'locationmap',
  'virtualtour',
  'whatsnearby',
  'floorplans',
  'mortgagecalculator',
  'scheduletour',
  'reviewrating',
  'writereview',
  'contactseller',
  'attachments',
]);

function param(route: AnyRoute | undefined, key: string): unknown {
  return route?.params ? (route.params as Record<string, unknown>)[key] : undefined;
}

/**
 * The address of a navigation state: the focused screen's path, with what a reload needs to
 * open the same thing again (the listing's id, the search). Parameters that carry documents
 * stay out of it.
 */
export function pathOfState(state: AnyState): string {
  const routes = (state.routes ?? []) as AnyRoute[];
  const index = state.index ?? routes.length - 1;
  const focused = routes[index];
  if (!focused) return '/';
  const below = routes.slice(0, index + 1).reverse();
  const path = `/${ROUTE_PATHS[focused.name as RouteName] ?? ''}`;
  if (focused.name === 'listingdetail') return listingPath(param(focused, 'listingId'));
  if (SEARCH_PAGES.has(focused.name)) {
    const search = text(
      param(
        below.find((r) => r.name === 'searchlist'),
        'search',
      ) as never,
    );
    return focused.name === 'searchlist'
      ? resultsPath(search)
      : `${path}${search ? `?${search}` : ''}`;
  }
  if (LISTING_PAGES.has(focused.name)) {
    const id = text(
      param(
        below.find((r) => r.name === 'listingdetail'),
        'listingId',
      ) as never,
    );
    return id ? `${path}?id=${encodeURIComponent(id)}` : path;
  }
  return path;
}

/**
 * An address starts the app at the splash: the start-up runs first and then opens what the
 * address names (see landing.ts). Only once the app runs, the address of a page that names no
 * listing or search (a browser history step to it) opens that page as the route table says.
 */
export function stateOfPath(
  pathWithQuery: string,
  options?: Parameters<typeof getStateFromPath>[1],
): PartialState<NavigationState> {
  const path = pathWithQuery.replace(/^\/+/, '');
  if (hasLanded() && parseAddress(path).kind === 'home' && !/^(results)?(\?|$)/.test(path)) {
    const state = getStateFromPath(path, options);
    if (state) return state as PartialState<NavigationState>;
  }
  holdAddress(path);
  return { routes: [{ name: 'splash' }] };
}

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
