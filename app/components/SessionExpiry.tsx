import { useRef } from 'react';
import { useStore } from 'react-redux';
import { strings } from '../config/strings';
import { NavConfig } from '../core/NavConfig';
import { Navigator } from '../core/Navigator';
import { stopSound } from '../core/sound';
import { cancelAllLocalNotifications } from '../platform/notifications';
import type { AppAction } from '../store/actionTypes';
import { useAppDispatch, type RootState } from '../store/store';
import { useReplyWatcher } from '../store/useReplyWatcher';
import { Logger } from '../utils/Logger';
import { showSnackbar } from '../utils/snackbar';
import { clearAllStorage } from '../utils/storage';
import { endSession, isStoredToken } from '../session';

/**
 * Ends the session the server has rejected: one red bar, the session's late replies and
 * queued refreshes dropped and the store cleared, the alert silenced, the tray cleared, every
 * stored key and the token removed, and the stack reset to SignIn. A failed step is logged
 * and skipped, so the user is never left half signed out.
 */
export async function endExpiredSession(dispatch: (action: AppAction) => unknown): Promise<void> {
  showSnackbar(strings.userUnAuth);
  const steps: [string, () => unknown][] = [
    ['alert sound', stopSound],
    ['local notifications', cancelAllLocalNotifications],
    ['device storage', clearAllStorage],
  ];
  await endSession(dispatch, async () => {
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        Logger.warn(`session expiry: ${name} not cleared: ${String(error)}`);
      }
    }
  });
  Navigator.resetFrom(NavConfig.SignIn);
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Ends the session when `sentWith`, the token a rejected request was sent with, is still the
 * stored user's token. Checks run one after another, so of many 401 replies to one session only
 * the first signs out: by the time the next is checked, the token is gone. A late 401 to a request
 * sent before the user signed in again names an older token and ends nothing.
 */
export function endSessionIfCurrent(
  sentWith: string | null,
  dispatch: (action: AppAction) => unknown,
): Promise<boolean> {
  const run = queue.then(async () => {
    if (!(await isStoredToken(sentWith))) return false;
    await endExpiredSession(dispatch);
    return true;
  });
  queue = run.catch((error: unknown) => Logger.warn(`session expiry failed: ${String(error)}`));
  return run;
}

/**
 * The app's one watcher of an expired token, mounted once at the root. Each turn of
 * `unauthorised` from false to true, whichever screen is on top, is checked against the stored
 * token; a value that is already true when it mounts waits for the next turn.
 */
export function SessionExpiry() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const last = useRef<boolean>(store.getState().CommonReducer.unauthorised);
  useReplyWatcher(['CommonReducer'], (state) => {
    const now = state.CommonReducer.unauthorised;
    const turned = now && !last.current;
    last.current = now;
    if (turned) {
      void endSessionIfCurrent(state.CommonReducer.unauthorisedToken, dispatch).catch(() => {});
    }
  });
  return null;
}

export default SessionExpiry;
