/*
 * Builds the outermost tree of the application and starts the set-up that belongs around it rather
 * than to a screen. One call runs as the module loads; four more run as effects after the root has
 * mounted. Inside the tree, a failing screen is caught by the boundary, whose button leads to
 * backFromError.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from './navigationRef';
import { OfflineBanner } from '../common/components/OfflineBanner';
import { Theme } from '../common/theme';
import { restartApp } from '../common/platform/restart';
import { spacePressesChoices } from '../common/utils/keyboard';
import { STORE } from '../store';
import { registerServiceWorker } from '../common/platform/registerServiceWorker';
import { addPointerStyle } from '../common/platform/pointerStyle';
import { holdPhonesUpright } from '../common/platform/orientation';
import { loadSharedCodeWithFirstScreen } from '../common/platform/sharedCode';

loadSharedCodeWithFirstScreen();

/**
 * canGoBack is asked only once isReady is true. Not ready, or nothing behind the current route,
 * ends in a restart.
 */
function backFromError() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else void restartApp();
}

/** The root: the store for every screen, the dark insets, the status bar and the navigator. */
export function AppRoot() {
  // These effects have empty dependency lists, so a redraw does not repeat them; a function
  // returned by one would be its cleanup.
  useEffect(spacePressesChoices, []);
  useEffect(registerServiceWorker, []);
  useEffect(addPointerStyle, []);
  useEffect(holdPhonesUpright, []);
  // The store wraps everything because the navigator reads it from context. The banner stands
  // outside the boundary, so a crashed screen does not take it away.
  return (
    <Provider store={STORE}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <SafeAreaView edges={['top']} style={styles.topInset} />
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
            <StatusBar barStyle="light-content" backgroundColor={Theme.black} />
            <View style={styles.column} role="main">
              <OfflineBanner />
              <ErrorBoundary onBack={backFromError}>
                <AppNavigator />
              </ErrorBoundary>
            </View>
          </SafeAreaView>
        </RootSiblingParent>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  topInset: { flex: 0, backgroundColor: Theme.black },
  body: { flex: 1, backgroundColor: Theme.black },
  // The whole window: each screen decides how it uses a wide one (see screenFrame.tsx).
  column: { flex: 1, overflow: 'hidden' },
});
