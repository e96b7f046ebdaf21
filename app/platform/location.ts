// The device's position and the location permission, on expo-location.
import { Linking } from 'react-native';
import * as Location from 'expo-location';

/** A permission answer: "blocked" is a refusal the app may not ask about again. */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'undetermined';

export type Position = { latitude: number; longitude: number };

/** A failed position request; `denied` when it failed for want of the permission. */
export class PositionError extends Error {
  constructor(
    message: string,
    readonly denied: boolean,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

const answerOf = (response: Location.LocationPermissionResponse): LocationPermission => {
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain === false ? 'blocked' : 'denied';
};

/** Whether the device's location services are switched on. */
export const locationServicesOn = (): Promise<boolean> => Location.hasServicesEnabledAsync();

/** The permission to use the location while the app is in use (fine or coarse on Android). */
export const checkLocationPermission = async (): Promise<LocationPermission> =>
  answerOf(await Location.getForegroundPermissionsAsync());

export const requestLocationPermission = async (): Promise<LocationPermission> =>
  answerOf(await Location.requestForegroundPermissionsAsync());

/** The current position with the platform's default options. */
export async function currentPosition(): Promise<Position> {
  try {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    const code = String((error as { code?: unknown })?.code ?? '');
    const message = error instanceof Error ? error.message : String(error);
    throw new PositionError(message, /UNAUTHORIZED|PERMISSION/i.test(code));
  }
}

/** Opens the app's page of the system settings. */
export const openAppSettings = (): Promise<void> => Linking.openSettings();
