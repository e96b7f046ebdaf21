// Network reachability as the screens and the request service read it.
import NetInfo from '@react-native-community/netinfo';
import { strings } from '../config/strings';
import { showSnackbar } from './snackbar';

/** Reachable when the internet is reported reachable, or when that is not known yet. */
export async function isNetworkReachable(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state?.isInternetReachable !== false;
}

/** The connected flag itself: only a true reading counts. */
export async function isDeviceConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state?.isConnected === true;
}

/**
 * Runs `run` when the network passes `test` ("reachable": `isInternetReachable` true or not
 * yet known; "connected": `isConnected` true); otherwise shows the red no-connection bar.
 * Resolves to whether it ran.
 */
export async function whenOnline(
  test: 'reachable' | 'connected',
  run: () => unknown,
): Promise<boolean> {
  const online = test === 'reachable' ? await isNetworkReachable() : await isDeviceConnected();
  if (!online) {
    showSnackbar(strings.internetError);
    return false;
  }
  await run();
  return true;
}
