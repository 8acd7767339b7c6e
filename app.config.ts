import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables; nothing secret is committed.

/**
 * The host of the web address (EXPO_PUBLIC_WEB_URL) whose listing and results links open the
 * phone apps: iOS universal links and verified Android app links. Without it, only the
 * hestora:// scheme does.
 */
function webAddress(): URL | undefined {
  const url = process.env.EXPO_PUBLIC_WEB_URL?.trim();
  if (!url) return undefined;
  try {
    return new URL(url);
  } catch {
    throw new Error(`EXPO_PUBLIC_WEB_URL is not a web address: ${url}`);
  }
}
const web = webAddress();
const host = web?.host || undefined;
const base = (web?.pathname ?? '').replace(/\/+$/, '');
const LINK_PATHS = [`${base}/listing`, `${base}/results`];

const config: ExpoConfig = {
  name: 'Hestora',
  slug: 'hestora',
  version: '0.1.0',
  // Tablets turn; phones stay upright (iOS from the lists below, Android at start-up in the app).
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/splashlogo.png',
  scheme: 'hestora',
  ios: {
    associatedDomains: host ? [`applinks:${host}`] : undefined,
    supportsTablet: true,
    bundleIdentifier: 'app.hestora.client',
    infoPlist: {
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      NSLocationWhenInUseUsageDescription: 'Your position is used to find listings near you.',
    },
  },
  android: {
    package: 'app.hestora.client',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    intentFilters: host
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : undefined,
    config: process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY
      ? { googleMaps: { apiKey: process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY } }
      : undefined,
  },
  web: { output: 'single', bundler: 'metro', favicon: './src/assets/images/home.png' },
  plugins: ['expo-location', 'expo-screen-orientation'],
};

export default config;
