import { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from './navigationRef';
import { OfflineBanner } from '../common/components/OfflineBanner';
import { Theme } from '../common/theme';
import { MAX_WEB_WIDTH } from '../common/units';
import { restartApp } from '../common/platform/restart';
import { spacePressesChoices } from '../common/utils/keyboard';
import { STORE } from '../store';
import { registerServiceWorker } from '../common/platform/registerServiceWorker';
import { loadSharedCodeWithFirstScreen } from '../common/platform/sharedCode';

loadSharedCodeWithFirstScreen();

function backFromError() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else void restartApp();
}

/** The root: the store for every screen, the dark insets, the status bar and the navigator. */
export function AppRoot() {
  useEffect(spacePressesChoices, []);
  useEffect(registerServiceWorker, []);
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
  // In a wide browser window the app is a phone-wide column in the middle.
  column:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: MAX_WEB_WIDTH, alignSelf: 'center', overflow: 'hidden' }
      : { flex: 1 },
});
