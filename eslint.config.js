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
  { target: WEB, from: [...FEATURES, './src/app'] },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'bench/floor/*',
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
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'scripts/**', 'server/**'],
    languageOptions: { globals: { jest: 'readonly', node: true } },
  },
]);
