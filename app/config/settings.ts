import { Platform } from 'react-native';
import { checkHostUrl } from './hosts';

// Origins of the towing service. They are inlined from the build environment;
// when unset the app talks to the local stand-in server. On the web build the
// stand-in serves the page itself, so its origin is the page's own.
const LOCAL_STAND_IN = 'http://127.0.0.1:8088';

function localOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return process.env.QUORVANE_STAND_IN_URL || LOCAL_STAND_IN;
}

function origin(name: string, value: string | undefined): string {
  const chosen = (value || localOrigin()).replace(/\/+$/, '');
  checkHostUrl(name, chosen);
  return chosen;
}

export const ApiOrigin = origin('EXPO_PUBLIC_API_URL', process.env.EXPO_PUBLIC_API_URL);
export const ContentOrigin = origin('EXPO_PUBLIC_CONTENT_URL', process.env.EXPO_PUBLIC_CONTENT_URL);
export const GoogleApiOrigin = origin(
  'EXPO_PUBLIC_GOOGLE_API_URL',
  process.env.EXPO_PUBLIC_GOOGLE_API_URL,
);

/** Google Maps Platform key for geocoding and place search; supplied by the build. */
export const GooglePlacesKey: string = process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY ?? '';
