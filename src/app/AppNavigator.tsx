import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { connect, useStore } from 'react-redux';

import { navigationRef } from './navigationRef';
import { NEXT_SCREENS, ROUTE_TABLE } from './routeTable';
import { appLinking, titleOf } from './links/linking';
import { useAddressFollowsSearch } from './links/useAddressFollowsSearch';
import { type RootStackParamList } from '../navigation/routes';
import { openOnce } from '../navigation/openOnce';
import { preloadIconFont } from '../common/components/Icon';
import { debugLog } from '../common/utils/debugLog';
import type { RootState } from '../store';

const Stack = createNativeStackNavigator<RootStackParamList>();

const loadIconFont = () => preloadIconFont((error) => debugLog('icon font', error));

/**
 * Once the first results are stored and drawn, loads the code of the screens that load on
 * demand (web only: elsewhere the list is empty), so a later tap does not wait for it, and then
 * the icon font.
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
        {ROUTE_TABLE.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The stack navigator, bound to the store though it reads nothing from it. */
export const AppNavigator = connect()(Navigator);
