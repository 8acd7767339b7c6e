import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { connect, useStore } from 'react-redux';

import { navigationRef } from './navigationRef';
import { framedScreen, type Frame } from './screenFrame';
import { NEXT_SCREENS, ROUTE_TABLE } from './routeTable';
import { appLinking, titleOf } from './links/linking';
import { useAddressFollowsSearch } from './links/useAddressFollowsSearch';
import { type RootStackParamList, type RouteName } from '../navigation/routes';
import { openOnce } from '../navigation/openOnce';
import { preloadIconFont } from '../common/components/Icon';
import { prefetchToastService } from '../common/platform/toastService';
import { useLayout } from '../common/layout';
import { debugLog } from '../common/utils/debugLog';
import type { RootState } from '../store';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screens with layouts of their own for wide windows; the others stand in a phone column. */
const WIDE_ROUTES: ReadonlySet<RouteName> = new Set(['searchlist', 'mapviewlist']);
/** A layout of its own on a wide window only; narrower, a phone column. */
const WIDE_ONLY_ROUTES: ReadonlySet<RouteName> = new Set(['listingdetail']);
/** On a wide window a side panel over the screen it was opened from, which stays in view. */
const PANEL_ROUTES: ReadonlySet<RouteName> = new Set(['filter']);

function frameOf(name: RouteName): Frame {
  if (WIDE_ROUTES.has(name)) return 'full';
  if (WIDE_ONLY_ROUTES.has(name)) return 'fullWhenWide';
  return PANEL_ROUTES.has(name) ? 'panel' : 'column';
}

/** The route table's screens as drawn: each made once, so the navigator keeps them. */
const SCREENS = ROUTE_TABLE.map((route) => ({
  name: route.name,
  component: framedScreen(route.component, frameOf(route.name)),
  panel: PANEL_ROUTES.has(route.name),
}));

/** A panel's screen lets the one under it show through on a wide window; elsewhere it is a page. */
const PANEL_OPTIONS = { presentation: 'transparentModal', animation: 'fade' } as const;

const loadIconFont = () => preloadIconFont((error) => debugLog('icon font', error));

/**
 * Once the first results are stored and drawn, loads the toast's code and that of the screens
 * that load on demand (web only: elsewhere the list is empty), so a later tap or a later
 * failing connection does not wait for it, and then the icon font.
 */
function usePreloadNextScreens() {
  const store = useStore<RootState>();
  useEffect(() => {
    if (NEXT_SCREENS.length === 0) return undefined;
    let started = false;
    const check = () => {
      if (started || !store.getState().search.searchlist?.length) return;
      started = true;
      unsubscribe();
      // After the frame that draws them; one at a time, so they share the line politely.
      requestAnimationFrame(() =>
        setTimeout(() => {
          prefetchToastService();
          void NEXT_SCREENS.reduce(
            (chain, screen) => chain.then(screen.preload),
            Promise.resolve(),
          ).then(loadIconFont);
        }, 0),
      );
    };
    const unsubscribe = store.subscribe(check);
    // The list may be stored before the navigator is drawn (earlyStart.ts).
    check();
    return unsubscribe;
  }, [store]);
}

function Navigator() {
  usePreloadNextScreens();
  // Drawn again when the window crosses a layout's width, so a panel's presentation follows it.
  const wide = useLayout() === 'wide';
  useAddressFollowsSearch();
  const store = useStore<RootState>();
  // Addresses and links (links/linking.ts); the tab's title names the listing or the search.
  const linking = useMemo(() => appLinking(store), [store]);
  const documentTitle = useMemo(
    () => ({
      formatter: (
        options: Record<string, unknown> | undefined,
        route: Parameters<typeof titleOf>[1],
      ) => titleOf(options, route, store.getState()),
    }),
    [store],
  );
  useEffect(() => {
    // On the web the icon font comes after the next screens' code (see above).
    if (NEXT_SCREENS.length === 0) void loadIconFont();
  }, []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName="splash"
        screenOptions={{ headerShown: false, freezeOnBlur: true }}
        UNSTABLE_router={openOnce as never}
      >
        {SCREENS.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={route.panel && wide ? PANEL_OPTIONS : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The stack navigator, bound to the store though it reads nothing from it. */
export const AppNavigator = connect()(Navigator);
