import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables; nothing secret is committed.
const config: ExpoConfig = {
  name: 'Hestora',
  slug: 'hestora',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/splashlogo.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.hestora.client',
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Your position is used to find listings near you.',
    },
  },
  android: {
    package: 'app.hestora.client',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    config: process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY
      ? { googleMaps: { apiKey: process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY } }
      : undefined,
  },
  web: { output: 'single', bundler: 'metro', favicon: './src/assets/images/home.png' },
  plugins: ['expo-location'],
};

export default config;
