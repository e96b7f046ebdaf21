// Network reachability as the screens and the request service read it.
import NetInfo from '@react-native-community/netinfo';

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
