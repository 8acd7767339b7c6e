import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { APP_NAME } from './src/app/appName';

// No development warning overlays over the screens.
LogBox.ignoreAllLogs(true);

// A reload or a typed address starts at the splash too; the address is opened once the
// start-up has run (src/app/links/linking.ts).

AppRegistry.registerComponent(APP_NAME.name, () => AppRoot);
// Expo's native shells and the web runtime start the component registered as "main".
registerRootComponent(AppRoot);
