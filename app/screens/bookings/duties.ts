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

/** How long after a refused "Try Again" the no-connection flag is set again. */
export const OFFLINE_AGAIN_DELAY = 2000;

type SetOffline = (offline: boolean) => void;

// The times each screen is due to set its flag again, by the screen's own setter.
const offlineAgain = new WeakMap<SetOffline, Set<ReturnType<typeof setTimeout>>>();

/** Sets the flag again OFFLINE_AGAIN_DELAY from now. */
export function setOfflineLater(setOffline: SetOffline): void {
  const due = offlineAgain.get(setOffline) ?? new Set();
  offlineAgain.set(setOffline, due);
  const timer = setTimeout(() => {
    due.delete(timer);
    setOffline(true);
  }, OFFLINE_AGAIN_DELAY);
  due.add(timer);
}

/** Drops what the screen's refused tries are still due to set (a screen that goes away). */
export function dropOfflineLater(setOffline: SetOffline): void {
  offlineAgain.get(setOffline)?.forEach(clearTimeout);
  offlineAgain.delete(setOffline);
}

/**
 * Clears the flag. A network found reachable also drops what an earlier refused try was due
 * to set: it would put the no-connection view back over the rows this try loads.
 */
export function setOnline(setOffline: SetOffline): void {
  dropOfflineLater(setOffline);
  setOffline(false);
}

/**
 * "Try Again" of the no-connection view: with a reachable network (or one not known yet)
 * the flag goes off and `reload` runs; otherwise a red bar, and the flag is set again
 * 2000 ms later. `setOffline` stands for the screen: the same function each time (a state
 * setter).
 */
export async function tryAgain(reload: () => void, setOffline: SetOffline): Promise<void> {
  if (await isNetworkReachable()) {
    setOnline(setOffline);
    reload();
    return;
  }
  showSnackbar(strings.internetError);
  setOfflineLater(setOffline);
}
