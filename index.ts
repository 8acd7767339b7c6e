import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { APP_NAME } from './src/app/appName';
import { startApp } from './src/app/earlyStart';
import { STORE } from './src/store';
import { appWindow, framedByOtherOrigin } from './src/common/platform/framing';

// Development warnings are shown. None comes from the app in a development web start (results,
// map, a listing, Saved, the filter) nor in the Jest suite (whose only notes are the test
// renderer's own act() ones). The browser console has one, from the web's animation layer when
// a toast slides in ("Animated: `useNativeDriver` is not supported"): LogBox does not run on
// the web and the phones have that module, so nothing is silenced for it. A warning that is
// understood and left is silenced here by name, with the reason, through LogBox.ignoreLogs;
// never all of them at once.

// A reload or a typed address starts at the splash too; the address is opened once the
// start-up has run (src/app/links/linking.ts). In a browser, a returning visitor on the plain
// results address whose start answers are in starts on the list instead (src/app/earlyStart.ts).

// Inside a frame of another origin (or a sandboxed one) the app does not start: the page there is
// not the visitor's, and the app's storage is not its to read. A link opens the app on its own.
if (framedByOtherOrigin(appWindow())) {
  refuseFrame();
} else {
  // A returning visitor on the plain list in a browser is drawn once the list is stored.
  startApp(STORE, () => {
    AppRegistry.registerComponent(APP_NAME.name, () => AppRoot);
    // Expo's native shells and the web runtime start the component registered as "main".
    registerRootComponent(AppRoot);
  });
}

function refuseFrame() {
  const doc = typeof document === 'undefined' ? undefined : document;
  if (!doc?.body) return;
  const box = doc.createElement('p');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'font: 16px sans-serif; margin: 0; padding: 24px; text-align: center; color: #20292f';
  box.append(`${APP_NAME.displayName} does not open inside another page. `);
  const link = doc.createElement('a');
  link.href = window.location.href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.textContent = `Open ${APP_NAME.displayName}`;
  box.append(link);
  doc.body.replaceChildren(box);
  doc.body.style.background = '#fff';
}
