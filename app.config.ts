import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkHostUrl } = require('./app/config/hosts.js');

// Deployment settings come from the build environment; nothing secret is committed.
// Unset hosts mean the local stand-in server (development builds).
checkHostUrl('EXPO_PUBLIC_API_URL', process.env.EXPO_PUBLIC_API_URL);
checkHostUrl('EXPO_PUBLIC_CONTENT_URL', process.env.EXPO_PUBLIC_CONTENT_URL);
checkHostUrl('EXPO_PUBLIC_GOOGLE_API_URL', process.env.EXPO_PUBLIC_GOOGLE_API_URL);

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './app/assets/images/app_logo_yellow.png',
  android: {
    package: 'com.quorvane.app',
    // The Firebase project's file for push; supplied by the build machine, never committed.
    ...(process.env.GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE }
      : {}),
    permissions: ['CAMERA', 'POST_NOTIFICATIONS', 'ACCESS_FINE_LOCATION', 'VIBRATE'],
  },
  ios: { bundleIdentifier: 'com.quorvane.app' },
  // The web build serves the app icon as its favicon.
  web: { bundler: 'metro', output: 'single', favicon: './app/assets/images/app_logo_yellow.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './app/assets/images/splash_screen.png',
        backgroundColor: '#0000B3',
        resizeMode: 'cover',
      },
    ],
    'expo-audio',
    ['expo-notifications', { defaultChannel: 'default-channel-id' }],
    'expo-image-picker',
    'expo-location',
    '@react-native-firebase/app',
  ],
  extra: { displayName: 'Quorvane' },
};

export default config;
