const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const caseTwins = require('./scripts/lint/noCaseTwins');

// The layers point one way: app -> features -> store / api -> common.
const FEATURES = ['./src/search', './src/listing', './src/tools'];
const layerZones = [
  { target: './src/common', from: ['./src/api', './src/store', ...FEATURES, './src/app'] },
  { target: './src/api', from: ['./src/store', ...FEATURES, './src/app'] },
  { target: './src/store', from: [...FEATURES, './src/app'] },
  ...FEATURES.map((feature) => ({ target: feature, from: './src/app' })),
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
