// What the booking screens share: the role held before the stored user is read, the list
// tests, the alert plans that the list rules return, and the "Try Again" of the no-connection
// view.
import type { BookingRecord } from '../../api/records';
import { Constant } from '../../config/constants';
import { strings } from '../../config/strings';
import { playLoopingSoundAfter, stopSound } from '../../core/sound';
import { isNetworkReachable } from '../../utils/network';
import { showSnackbar } from '../../utils/snackbar';

/** The role held until the stored user has been read. */
export const DEFAULT_ROLE: string = Constant.ROLE.COMPANY;

/** A list as a reply carries it: the array itself, or undefined when absent. */
export function listOf(value: unknown): BookingRecord[] | undefined {
  return Array.isArray(value) ? (value as BookingRecord[]) : undefined;
}

/** An empty list, as opposed to an absent one. */
export const isEmptyList = (list: BookingRecord[] | undefined) =>
  Array.isArray(list) && list.length === 0;

export const hasBookings = (list: BookingRecord[] | undefined) =>
  Array.isArray(list) && list.length > 0;

// ---- the alert ----

/** What a list reply does to the alert. */
export type SoundPlan = 'none' | 'stop' | 'stop, replay later';

/** The pause between the stop and the new start of "stop, replay later". */
export const ALERT_REPLAY_DELAY = 1000;

/**
 * Carries out a plan. The stop drops any replay still due; the new replay is dropped in turn
 * by the next stop, or by the returned function (the screen's loss of focus or unmounting).
 */
export function runSoundPlan(plan: SoundPlan): (() => void) | undefined {
  if (plan === 'none') return undefined;
  stopSound();
  return plan === 'stop, replay later' ? playLoopingSoundAfter(ALERT_REPLAY_DELAY) : undefined;
}

// ---- no connection ----

/** How long the no-connection view stays away after a refused "Try Again". */
export const OFFLINE_AGAIN_DELAY = 2000;

/**
 * "Try Again" of the no-connection view: with a reachable network (or one not known yet)
 * the flag goes off and `reload` runs; otherwise a red bar, and the flag is set again
 * 2000 ms later.
 */
export async function tryAgain(
  reload: () => void,
  setOffline: (offline: boolean) => void,
): Promise<void> {
  if (await isNetworkReachable()) {
    setOffline(false);
    reload();
    return;
  }
  showSnackbar(strings.internetError);
  setTimeout(() => setOffline(true), OFFLINE_AGAIN_DELAY);
}
