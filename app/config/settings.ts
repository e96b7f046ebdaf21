import { Platform } from 'react-native';
import { checkHostUrl } from './hosts';

// Origins of the towing service. They are inlined from the build environment; when unset the
// app talks to the local stand-in server. On the web build the stand-in serves the page itself,
// so its origin is the page's own, whatever its scheme (plain http on a LAN address, to try
// the web build on a phone). Hosts given in the build environment must be https, except
// loopback. Reading the settings never throws: what is wrong is kept in `SettingsProblems`, and
// the entry shows it on a screen of its own instead of starting the app.
const LOCAL_STAND_IN = 'http://127.0.0.1:8088';

export type HostSettings = {
  ApiOrigin: string;
  ContentOrigin: string;
  GoogleApiOrigin: string;
  /** One sentence for each setting that is wrong; empty when all are usable. */
  problems: string[];
};

type HostEnv = {
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_CONTENT_URL?: string;
  EXPO_PUBLIC_GOOGLE_API_URL?: string;
  QUORVANE_STAND_IN_URL?: string;
};

/** The origins from `env`; `pageOrigin` is the web page's own origin (web build only). */
export function readHostSettings(env: HostEnv, pageOrigin?: string): HostSettings {
  const problems: string[] = [];
  const trim = (value: string) => value.replace(/\/+$/, '');
  const checked = (name: string, value: string): string => {
    try {
      checkHostUrl(name, value);
      return trim(value);
    } catch (error) {
      problems.push(error instanceof Error ? error.message : `${name} is not usable: ${value}`);
      return '';
    }
  };
  const local = pageOrigin
    ? trim(pageOrigin)
    : env.QUORVANE_STAND_IN_URL
      ? checked('QUORVANE_STAND_IN_URL', env.QUORVANE_STAND_IN_URL)
      : LOCAL_STAND_IN;
  const origin = (name: keyof HostEnv) => {
    const value = env[name];
    return value ? checked(name, value) : local;
  };
  return {
    ApiOrigin: origin('EXPO_PUBLIC_API_URL'),
    ContentOrigin: origin('EXPO_PUBLIC_CONTENT_URL'),
    GoogleApiOrigin: origin('EXPO_PUBLIC_GOOGLE_API_URL'),
    problems,
  };
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin || undefined;
}

// Each variable is named in full so that the bundler inlines it.
const settings = readHostSettings(
  {
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_CONTENT_URL: process.env.EXPO_PUBLIC_CONTENT_URL,
    EXPO_PUBLIC_GOOGLE_API_URL: process.env.EXPO_PUBLIC_GOOGLE_API_URL,
    QUORVANE_STAND_IN_URL: process.env.QUORVANE_STAND_IN_URL,
  },
  pageOrigin(),
);

export const ApiOrigin = settings.ApiOrigin;
export const ContentOrigin = settings.ContentOrigin;
export const GoogleApiOrigin = settings.GoogleApiOrigin;
export const SettingsProblems: readonly string[] = settings.problems;

/**
 * What the local stand-in's map services take as a key in development. It opens nothing
 * else: it is no key of the Google Maps Platform.
 */
export const DEVELOPMENT_PLACES_KEY = 'quorvane-development-key';

/**
 * The Google Maps Platform key: the one the build gives; without one, the development key
 * while the map services are the stand-in's, and none for configured map services.
 */
export function readPlacesKey(env: {
  EXPO_PUBLIC_GOOGLE_PLACES_KEY?: string;
  EXPO_PUBLIC_GOOGLE_API_URL?: string;
}): string {
  const key = env.EXPO_PUBLIC_GOOGLE_PLACES_KEY?.trim();
  if (key) return key;
  return env.EXPO_PUBLIC_GOOGLE_API_URL ? '' : DEVELOPMENT_PLACES_KEY;
}

/** Google Maps Platform key for geocoding and place search. */
export const GooglePlacesKey: string = readPlacesKey({
  EXPO_PUBLIC_GOOGLE_PLACES_KEY: process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY,
  EXPO_PUBLIC_GOOGLE_API_URL: process.env.EXPO_PUBLIC_GOOGLE_API_URL,
});
