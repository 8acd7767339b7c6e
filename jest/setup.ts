/* Shared set-up for the app's component and logic tests. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The network-state module needs a native module that the test renderer lacks.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
  useNetworkState: jest.fn(() => ({ isConnected: true })),
}));

// The diagnostics log stays quiet in tests unless a test spies on it.
jest.spyOn(console, 'log').mockImplementation(() => {});

// The Expo runtime swaps in its native fetch, which the test renderer cannot run; tests use the
// platform's own (Node's) fetch, so the API client talks real HTTP to local test servers.
const saved = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (saved) {
  Object.defineProperty(globalThis, 'fetch', { value: saved, writable: true, configurable: true });
}

// Stand-ins for the native map and web view: plain views, with each marker a pressable that
// carries its key, so tests can tap markers and the map.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { Pressable, View } = require('react-native');
  const MapView = ({ children, onPress, testID, initialRegion }: any) =>
    React.createElement(
      Pressable,
      {
        testID: testID ?? 'map',
        onPress: () => onPress?.({}),
        accessibilityHint: JSON.stringify(initialRegion),
      },
      React.createElement(View, null, children),
    );
  const Marker = ({ children, onPress, testID, accessibilityLabel, accessibilityState }: any) =>
    React.createElement(
      Pressable,
      {
        testID,
        accessibilityLabel,
        accessibilityState,
        onPress: () => onPress?.({ stopPropagation: () => {} }),
      },
      children,
    );
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: any) =>
    React.createElement(View, { testID: props.testID ?? 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
