// The location dialog that Home and the service setup share: it shows when the permission is
// refused or location services are off, and its Go To Settings opens the app's settings page.
import { useCallback, useState } from 'react';
import {
  checkLocationPermission,
  locationServicesOn,
  openAppSettings,
  requestLocationPermission,
} from '../platform/location';
import { Logger } from '../utils/Logger';

export interface LocationDialog {
  dialogShown: boolean;
  showDialog: () => void;
  closeDialog: () => void;
  /** "Go To Settings": closes the dialog and opens the app's page of the system settings. */
  openSettings: () => void;
  /** Whether the permission is granted, asking for it when needed; a refusal shows the dialog. */
  permitted: () => Promise<boolean>;
  /** Shows the dialog while location services are off, hides it once they are on. */
  checkLocation: () => Promise<void>;
}

export function useLocationDialog(): LocationDialog {
  const [dialogShown, setDialogShown] = useState(false);

  const permitted = useCallback(async (): Promise<boolean> => {
    try {
      if ((await checkLocationPermission()) === 'granted') return true;
      const answer = await requestLocationPermission();
      if (answer !== 'blocked' && answer !== 'denied') return true;
      setDialogShown(true);
    } catch (error) {
      Logger.log('location permission failed', error);
    }
    return false;
  }, []);

  const checkLocation = useCallback(async () => {
    try {
      setDialogShown(!(await locationServicesOn()));
    } catch (error) {
      Logger.log('location services check failed', error);
    }
  }, []);

  const openSettings = useCallback(() => {
    setDialogShown(false);
    openAppSettings().catch(() => Logger.log('cannot open settings'));
  }, []);

  const showDialog = useCallback(() => setDialogShown(true), []);
  const closeDialog = useCallback(() => setDialogShown(false), []);

  return { dialogShown, showDialog, closeDialog, openSettings, permitted, checkLocation };
}
