// The no-connection view's two rules, shared by the screens that show it.
import { strings } from '../../../config/strings';
import { isNetworkReachable } from '../../../utils/network';
import { showSnackbar } from '../../../utils/snackbar';

/** How long the view stays away after a retry that found no connection. */
export const OFFLINE_AGAIN_AFTER = 2000;

/** Whether a slice's error is a failed exchange (899) or no answer in time (901). */
export function isNoConnection(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const code = String((error as { code?: unknown }).code);
  return code === '899' || code === '901';
}

/**
 * "Try Again": with a connection (or none known to be missing) the view goes and the screen
 * loads again; without, the connection bar, and the view is set again 2000 ms later.
 */
export async function retryWhenReachable(
  setOffline: (offline: boolean) => void,
  load: () => void,
): Promise<void> {
  if (await isNetworkReachable()) {
    setOffline(false);
    load();
    return;
  }
  showSnackbar(strings.internetError);
  setTimeout(() => setOffline(true), OFFLINE_AGAIN_AFTER);
}
