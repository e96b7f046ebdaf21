import { useRef } from 'react';
import { useStore } from 'react-redux';
import { strings } from '../config/strings';
import { NavConfig } from '../core/NavConfig';
import { Navigator } from '../core/Navigator';
import { stopSound } from '../core/sound';
import { cancelAllLocalNotifications } from '../platform/notifications';
import type { RootState } from '../store/store';
import { useReplyWatcher } from '../store/useReplyWatcher';
import { Logger } from '../utils/Logger';
import { showSnackbar } from '../utils/snackbar';
import { clearAllStorage } from '../utils/storage';

/**
 * Ends the session the server has rejected: one red bar, the alert silenced, the tray
 * cleared, every stored key and the token removed, and the stack reset to SignIn. A failed
 * step is logged and skipped, so the user is never left half signed out.
 */
export async function endExpiredSession(): Promise<void> {
  showSnackbar(strings.userUnAuth);
  const steps: [string, () => unknown][] = [
    ['alert sound', stopSound],
    ['local notifications', cancelAllLocalNotifications],
    ['device storage', clearAllStorage],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      Logger.warn(`session expiry: ${name} not cleared: ${String(error)}`);
    }
  }
  Navigator.resetFrom(NavConfig.SignIn);
}

/**
 * The app's one watcher of an expired token, mounted once at the root. It signs out once for
 * each turn of `unauthorised` from false to true, whichever screen is on top; a value that is
 * already true when it mounts waits for the next turn. Further 401 replies while a sign-out is
 * under way (other requests sent with the same token) belong to the same expiry.
 */
export function SessionExpiry() {
  const store = useStore<RootState>();
  const last = useRef<boolean>(store.getState().CommonReducer.unauthorised);
  const running = useRef(false);
  useReplyWatcher(['CommonReducer'], (state) => {
    const now = state.CommonReducer.unauthorised;
    const turned = now && !last.current;
    last.current = now;
    if (!turned || running.current) return;
    running.current = true;
    void endExpiredSession().finally(() => {
      running.current = false;
    });
  });
  return null;
}

export default SessionExpiry;
