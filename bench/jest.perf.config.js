/* global __dirname */
// Render-count tests of the bench: the app project's preset, transforms and set-up, matching
// only bench/perf/*.perf-test.tsx, so the ordinary Jest run never picks them up.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'perf',
  rootDir: root,
  testMatch: ['<rootDir>/bench/perf/**/*.perf-test.tsx'],
  testTimeout: 120000,
};
