/* Shared set-up for the app's component and logic tests. */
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
