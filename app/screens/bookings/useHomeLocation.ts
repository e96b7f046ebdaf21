// Home's position: the location permission, the device's current position and its street
// address, and the dialog that asks for the permission or for location services.
import { useCallback, useState } from 'react';
import { reverseGeocode } from '../../api/google';
import { currentPosition, PositionError } from '../../platform/location';
import { useLocationDialog } from '../useLocationDialog';

/** The position as the dashboard body sends it: decimal texts, "" until known. */
export type HeldPosition = { latitude: string; longitude: string; address: string };

export const NO_POSITION: HeldPosition = { latitude: '', longitude: '', address: '' };

export interface HomeLocation {
  position: HeldPosition;
  dialogShown: boolean;
  /** Asks for the permission when needed, then reads the position and its address. */
  locate: () => Promise<void>;
  /** Shows the dialog while location services are off, hides it once they are on. */
  checkLocation: () => Promise<void>;
  /** "Go To Settings": closes the dialog and opens the app's page of the system settings. */
  openSettings: () => void;
  closeDialog: () => void;
}

export function useHomeLocation(): HomeLocation {
  const [position, setPosition] = useState<HeldPosition>(NO_POSITION);
  const dialog = useLocationDialog();
  const { permitted, showDialog } = dialog;

  const locate = useCallback(async () => {
    if (!(await permitted())) return;
    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = await currentPosition());
    } catch (error) {
      if (error instanceof PositionError && error.denied) showDialog();
      return;
    }
    // The coordinates first, both together; the address follows when the geocoding answers.
    setPosition((held) => ({ ...held, latitude: String(latitude), longitude: String(longitude) }));
    const address = await reverseGeocode(latitude, longitude);
    if (address !== null) setPosition((held) => ({ ...held, address }));
  }, [permitted, showDialog]);

  return {
    position,
    dialogShown: dialog.dialogShown,
    locate,
    checkLocation: dialog.checkLocation,
    openSettings: dialog.openSettings,
    closeDialog: dialog.closeDialog,
  };
}
