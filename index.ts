import { AppRegistry, LogBox, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { APP_NAME } from './src/app/appName';

// No development warning overlays over the screens.
LogBox.ignoreAllLogs(true);

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  // A reload or a typed address always starts at the splash: the start-up has to run first.
  window.history.replaceState(null, '', '/');
}

AppRegistry.registerComponent(APP_NAME.name, () => AppRoot);
// Expo's native shells and the web runtime start the component registered as "main".
registerRootComponent(AppRoot);
