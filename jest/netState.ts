// The connection state NetInfo reports on a device with no network, for tests that go offline.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

export const OFFLINE_NET: NetInfoState = {
  type: NetInfoStateType.none,
  isConnected: false,
  isInternetReachable: false,
  details: null,
};

/** From now on NetInfo reports a network that reaches the internet (as by default), or none. */
export function reportOnline(online: boolean): void {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(
    online ? { isConnected: true, isInternetReachable: true } : OFFLINE_NET,
  );
}
