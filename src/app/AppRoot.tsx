import { StatusBar, StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from './navigationRef';
import { Theme } from '../common/theme';
import { restartApp } from '../common/platform/restart';
import { STORE } from '../store';

function backFromError() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else void restartApp();
}

/** The root: the store for every screen, the dark insets, the status bar and the navigator. */
export function AppRoot() {
  return (
    <Provider store={STORE}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <SafeAreaView edges={['top']} style={styles.topInset} />
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
            <StatusBar barStyle="light-content" backgroundColor={Theme.black} />
            <ErrorBoundary onBack={backFromError}>
              <AppNavigator />
            </ErrorBoundary>
          </SafeAreaView>
        </RootSiblingParent>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  topInset: { flex: 0, backgroundColor: Theme.black },
  body: { flex: 1, backgroundColor: Theme.black },
});
