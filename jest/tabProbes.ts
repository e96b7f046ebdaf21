// The tab screens stood in by probes for one test file, and put back after it.
import type { ComponentType } from 'react';
import { Screens, type ScreenKey } from '../app/root/screenRegistry';

export const TAB_SCREENS: ScreenKey[] = [
  'HomeScreen',
  'DriverScreen',
  'BookingScreen',
  'AvailabilityScreen',
  'AccountSetting',
];

/** Before the file's tests each tab screen is `probe(key)`; after them, the real screen again. */
export function probeTabScreens(probe: (key: ScreenKey) => ComponentType<any>): void {
  const originals = Object.fromEntries(TAB_SCREENS.map((k) => [k, Screens[k]]));
  beforeAll(() => {
    for (const key of TAB_SCREENS) (Screens as Record<ScreenKey, unknown>)[key] = probe(key);
  });
  afterAll(() => {
    Object.assign(Screens, originals);
  });
}
