import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies (`npm run knip`, and a step of `npm test`).
// Knip's plugins find what package.json, the Expo app config, Metro, Babel, ESLint and Jest
// start; the entries below are the ones they cannot see.

/**
 * Modules kept although no screen uses (all of) their names: each name is part of the app's
 * contract (a module's export list, an action, a stored key's operations), so it stays until the
 * contract drops it. A module whose export list the contract fixes is an entry, so knip reads its
 * exports as that interface and does not check them: a new export there needs a caller.
 */
const CONTRACT: Record<string, string> = {
  'src/common/index.ts':
    "the common module: its export list is the contract's (SwitchButton, getConfirmation, " +
    'androidOrIos, getScreenWidth, getScreenHeight and the constants have no caller)',
  'src/common/constants.ts':
    'GENERAL_ERROR_MSG, INTERNET_CONNECTION_ERROR, TITLEBAR_HEIGHT, HEADER_HEIGHT and ' +
    'TAB_BAR_HEIGHT: constants of the common module; no screen shows or uses them',
  'src/common/utils/device.ts': 'androidOrIos, getScreenWidth, getScreenHeight: no screen',
  'src/common/utils/confirmation.ts': 'getConfirmation, the two-button dialog: no screen',
  'src/common/components/SwitchButton.tsx': 'SwitchButton, the three-label switch: no screen yet',
  'src/common/utils/network.ts':
    'checkInternetConnection (with expo-network): no screen; left out of the common module so ' +
    'the library stays out of the first bundle (a caller imports this file)',
  'src/store/index.ts':
    'the store module: STORE and PERSISTOR (the persistence of the auth slice; nothing calls it)',
  'src/store/actions.ts':
    "the actions module: the contract's action creators; updateListingDetail has no caller " +
    'and saveUser (the auth slice) only its test',
  'src/store/LocalStore.ts':
    'LocalStore, single items under the "remember" key: no screen calls it (its test does)',
};

const config: KnipConfig = {
  entry: [
    // Loaded in ways knip does not follow.
    'scripts/webBuildEnv.cjs', // createRequire() in build-web.mjs, read by path in benchBuild.ts
    'src/web/serviceWorker.ts', // bundled alone by scripts/web-pwa.mjs
    'src/web/startPreload.ts', // inlined into the index page by scripts/web-pwa.mjs
    'src/web/firstCards.ts', // inlined into the app's index page by scripts/web-pwa.mjs
    'src/web/reactNativeParts.ts', // put in the UI kit's place in that script's build
    'src/web/reactNativeWebParts.js', // Metro's resolver hands it out (metro.config.js)
    'src/web/nativeStackView.js', // likewise
    'src/**/*.web.{ts,tsx}', // each twin of a native file, taken by the web build
    'e2e/**/*.e2e.ts', // run by scripts/e2e.ts, found by name
    'bench/jest.perf.config.js', // the render-count tests' Jest configuration
    'bench/perf/**/*.perf-test.tsx',
    ...Object.keys(CONTRACT),
  ],
  project: [
    '**/*.{ts,tsx,js,mjs,cjs}',
    '!bench/floor/**',
    '!bench/floor-list/**',
    '!bench/floor-stack/**',
  ],
  // An export its own module uses is not dead code: only names nothing uses are reported.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Comes with expo, which pins the version that matches it.
    'babel-preset-expo',
    // Asked for by the Expo plugin because app.config.ts sets userInterfaceStyle: the app is
    // light only, which is how Android draws it without that module.
    'expo-system-ui',
  ],
};

export default config;
