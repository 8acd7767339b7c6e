const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const caseTwins = require('./scripts/lint/noCaseTwins');

// The layers point one way: app -> features -> navigation -> store / api -> common.
// `navigation` is the route contract (names, parameters, paths) that app and features share.
// `web` (the service worker, the index page's start requests) is bundled on its own beside the
// app: it may use the route contract (navigation), store, api and common, and nothing in the app
// imports it.
const FEATURES = ['./src/search', './src/listing', './src/tools', './src/saved'];
const WEB = './src/web';
const ABOVE_STORE = [...FEATURES, './src/navigation', './src/app', WEB];
const layerZones = [
  { target: './src/common', from: ['./src/api', './src/store', ...ABOVE_STORE] },
  { target: './src/api', from: ['./src/store', ...ABOVE_STORE] },
  { target: './src/store', from: ABOVE_STORE },
  { target: './src/navigation', from: [...FEATURES, './src/app', WEB] },
  ...FEATURES.map((feature) => ({ target: feature, from: ['./src/app', WEB] })),
  { target: './src/app', from: WEB },
  { target: WEB, from: [...FEATURES.filter((f) => f !== './src/search'), './src/app'] },
  // The index page's first cards say what the app's cards say: they take the card's view logic.
  { target: WEB, from: './src/search', except: ['./listingCardView.ts'] },
];

// Screens draw; their hooks bind the logic that dispatches and sends. A screen (and a tab of
// one) neither dispatches nor imports what dispatches, sends or runs a search.
const NOT_IN_A_SCREEN =
  'A screen only draws: dispatches and requests go in its hook, through the logic.';
const screenRules = {
  'no-restricted-imports': [
    'error',
    {
      paths: [{ name: 'react-redux', importNames: ['useDispatch'], message: NOT_IN_A_SCREEN }],
      patterns: [
        { group: ['**/store/actions', '**/api/ApiClient'], message: NOT_IN_A_SCREEN },
        {
          group: ['**/api/search'],
          importNames: ['postSearch', 'fetchSubTypes', 'fetchChildLocations'],
          message: NOT_IN_A_SCREEN,
        },
        {
          group: ['**/api/listingDetail'],
          importNames: ['fetchListingDetail', 'loadListingDetail', 'openListingDetail'],
          message: NOT_IN_A_SCREEN,
        },
        {
          group: ['**/savedSearchRun', '**/links/landing', '**/startup', '**/intro'],
          importNames: ['runSavedSearch', 'landOnTarget', 'fetchData', 'navigateFromIntro'],
          message: NOT_IN_A_SCREEN,
        },
      ],
    },
  ],
  'no-restricted-syntax': [
    'error',
    { selector: "CallExpression[callee.name='dispatch']", message: NOT_IN_A_SCREEN },
    { selector: "CallExpression[callee.property.name='dispatch']", message: NOT_IN_A_SCREEN },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'bench/floor/*',
      'bench/floor-list/*',
      'bench/floor-stack/*',
      'e2e/artifacts/*',
      'coverage/*',
      // Matched by the web files' pattern, but JSON.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['*.config.js', 'metro.config.js', 'babel.config.js', 'jest.config.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    plugins: { hestora: { rules: { 'no-case-twins': caseTwins } } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'hestora/no-case-twins': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*Screen.tsx', 'src/saved/*Tab.tsx'],
    ignores: ['src/testing/**'],
    rules: screenRules,
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'scripts/**', 'server/**'],
    languageOptions: { globals: { jest: 'readonly', node: true } },
  },
]);
