import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { APP_NAME } from './src/app/appName';

// Development warnings are shown. None comes from the app in a development web start (results,
// map, a listing, Saved, the filter) nor in the Jest suite (whose only notes are the test
// renderer's own act() ones). The browser console has one, from the web's animation layer when
// a toast slides in ("Animated: `useNativeDriver` is not supported"): LogBox does not run on
// the web and the phones have that module, so nothing is silenced for it. A warning that is
// understood and left is silenced here by name, with the reason, through LogBox.ignoreLogs;
// never all of them at once.

// A reload or a typed address starts at the splash too; the address is opened once the
// start-up has run (src/app/links/linking.ts).

AppRegistry.registerComponent(APP_NAME.name, () => AppRoot);
// Expo's native shells and the web runtime start the component registered as "main".
registerRootComponent(AppRoot);
