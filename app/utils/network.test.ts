/*
 * Feeds prepared NetInfo states to both readings and checks how each treats an unknown value: null
 * still counts as reachable, but not as connected.
 */
import NetInfo from '@react-native-community/netinfo';
import { isDeviceConnected, isNetworkReachable } from './network';

describe('network readings', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true, true],
    [{ isConnected: true, isInternetReachable: null }, true, true],
    [{ isConnected: true, isInternetReachable: false }, false, true],
    [{ isConnected: null, isInternetReachable: null }, true, false],
    [{ isConnected: false, isInternetReachable: false }, false, false],
  ])('%j: reachable %s, connected %s', async (state, reachable, connected) => {
    // The state is queued twice because each reading makes its own fetch; a single queued value
    // would serve only the first.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(state).mockResolvedValueOnce(state);
    expect(await isNetworkReachable()).toBe(reachable);
    expect(await isDeviceConnected()).toBe(connected);
  });
});
