// The Google map services the app calls itself: reverse geocoding, and the base address and
// query of the place search. All go through the configured base and key, so the local
// stand-in answers them in development and on the web build.
import { GoogleApiOrigin, GooglePlacesKey } from '../config/settings';
import { Logger } from '../utils/Logger';

/** The base that the place-search input adds "place/…/json" to. */
export const placesBaseUrl = () => `${GoogleApiOrigin}/maps/api`;

/** The query every place search sends. */
export const placesQuery = () => ({ key: GooglePlacesKey, language: 'en' });

/**
 * The formatted address of a position: `results[0].formatted_address` of the geocoding
 * reply. Null when the request fails or finds nothing; it never throws.
 */
export async function reverseGeocode(
  latitude: number | string,
  longitude: number | string,
): Promise<string | null> {
  const address = encodeURIComponent(`${latitude},${longitude}`);
  const key = encodeURIComponent(GooglePlacesKey);
  try {
    const response = await fetch(`${placesBaseUrl()}/geocode/json?address=${address}&key=${key}`);
    const body = (await response.json()) as { results?: unknown };
    const first = Array.isArray(body?.results) ? body.results[0] : undefined;
    const found = (first as { formatted_address?: unknown } | undefined)?.formatted_address;
    return typeof found === 'string' && found !== '' ? found : null;
  } catch (error) {
    Logger.log('geocoding failed', error);
    return null;
  }
}
