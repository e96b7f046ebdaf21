// The service location of the setup screen: a picked place, or the device's current position
// with its geocoded address. A picked place is kept over the position that each focus brings,
// until the operator asks for the current location again; the address and the coordinates
// always belong to the same place.
import { useCallback, useRef, useState } from 'react';
import { reverseGeocode } from '../../../api/google';
import { currentPosition, PositionError } from '../../../platform/location';
import { useLocationDialog } from '../../useLocationDialog';

export type ServiceLocation = { address: string; latitude: string; longitude: string };

const NO_LOCATION: ServiceLocation = { address: '', latitude: '', longitude: '' };

/** Coordinates as the body sends them: decimal texts. */
const decimal = (value: number) => String(value);

export interface ServiceLocationState {
  location: ServiceLocation;
  /** The dialog that asks for location services or the permission. */
  dialogShown: boolean;
  closeDialog: () => void;
  /** "Go To Settings" of the dialog. */
  openSettings: () => void;
  /** Each focus: the current position, unless a place has been picked. */
  locateOnFocus: () => Promise<void>;
  /** The current-location row: the current position, over a picked place too. */
  takeCurrentLocation: () => Promise<void>;
  pick: (place: { address: string; latitude: number; longitude: number }) => void;
}

export function useServiceLocation(): ServiceLocationState {
  const [location, setLocation] = useState<ServiceLocation>(NO_LOCATION);
  const picked = useRef(false);
  // Each request for the position, and each pick, supersedes the ones before it.
  const turn = useRef(0);

  const dialog = useLocationDialog();
  const { permitted, checkLocation } = dialog;

  const locate = useCallback(
    async (overPick: boolean) => {
      if (overPick) picked.current = false;
      const mine = ++turn.current;
      await checkLocation();
      for (let attempt = 0; attempt < 2; attempt += 1) {
        if (!(await permitted())) return;
        try {
          const { latitude, longitude } = await currentPosition();
          const address = await reverseGeocode(latitude, longitude);
          if (address === null || mine !== turn.current || picked.current) return;
          setLocation({ address, latitude: decimal(latitude), longitude: decimal(longitude) });
          return;
        } catch (error) {
          // A permission taken back meanwhile is asked for once more; anything else ends here.
          if (!(error instanceof PositionError && error.denied)) return;
        }
      }
    },
    [permitted, checkLocation],
  );

  const locateOnFocus = useCallback(() => locate(false), [locate]);
  const takeCurrentLocation = useCallback(() => locate(true), [locate]);

  const pick = useCallback((place: { address: string; latitude: number; longitude: number }) => {
    picked.current = true;
    turn.current += 1;
    setLocation({
      address: place.address,
      latitude: decimal(place.latitude),
      longitude: decimal(place.longitude),
    });
  }, []);

  return {
    location,
    dialogShown: dialog.dialogShown,
    closeDialog: dialog.closeDialog,
    openSettings: dialog.openSettings,
    locateOnFocus,
    takeCurrentLocation,
    pick,
  };
}
