// Two projects: the app under the Expo preset, and the Node-side code (demo server, scripts).
const passThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo',
  '@expo/.*',
  '@react-navigation/.*',
  'react-redux',
  'redux',
  'redux-thunk',
  'redux-persist',
  'redux-promise',
  'react-native-root-toast',
  'react-native-root-siblings',
  'react-native-collapsible',
  'leaflet',
  'react-leaflet',
  '@react-leaflet/.*',
  'supercluster',
  'kdbush',
].join('|');

module.exports = {
  // A screen test's first render loads the whole app; on a cold cache and a busy machine that
  // alone can take longer than Jest's default five seconds.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${passThrough}))`],
      setupFiles: ['<rootDir>/jest/setup.ts'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${passThrough}))`],
    },
  ],
};
