import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { API_PATH, configuredApiBase } from './apiPath';

export { API_PATH };
const DEMO_SERVER_PORT = 8080;

/**
 * Where the API lives. A build setting wins; in a browser the page's own origin serves the API;
 * a phone in development talks to the demo server on the machine that serves the bundle.
 */
export function resolveBaseUrl(env: {
  configured?: string;
  os: string;
  pageOrigin?: string;
  devHost?: string;
}): string {
  const configured = configuredApiBase(env.configured);
  if (configured) return configured;
  if (env.os === 'web' && env.pageOrigin) return env.pageOrigin + API_PATH;
  const host = env.devHost?.split(':')[0] || (env.os === 'android' ? '10.0.2.2' : 'localhost');
  return `http://${host}:${DEMO_SERVER_PORT}${API_PATH}`;
}

export const BASE_URL = resolveBaseUrl({
  configured: process.env.EXPO_PUBLIC_BASE_URL,
  os: Platform.OS,
  pageOrigin: typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
  devHost: Constants.expoConfig?.hostUri,
});
