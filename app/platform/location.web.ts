// The browser's geolocation in place of expo-location. The browser has no switch for
// location services of its own: they count as on wherever geolocation exists.
import type { LocationPermission, Position } from './location';

export type { LocationPermission, Position } from './location';

export class PositionError extends Error {
  constructor(
    message: string,
    readonly denied: boolean,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

const geolocation = () =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

export const locationServicesOn = async (): Promise<boolean> => geolocation() !== undefined;

export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'blocked' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

function locate(): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new PositionError('No geolocation', false));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, (error) =>
      reject(new PositionError(error.message, error.code === error.PERMISSION_DENIED)),
    ),
  );
}

/** The browser asks the user when the position is first requested. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    await locate();
    return 'granted';
  } catch (error) {
    return error instanceof PositionError && error.denied ? 'denied' : checkLocationPermission();
  }
}

export async function currentPosition(): Promise<Position> {
  const { coords } = await locate();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** A page has no settings to open; the browser's own site settings are out of reach. */
export const openAppSettings = async (): Promise<void> => {};
