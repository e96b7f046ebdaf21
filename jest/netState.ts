// The connection state NetInfo reports on a device with no network, for tests that go offline.
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

export const OFFLINE_NET: NetInfoState = {
  type: NetInfoStateType.none,
  isConnected: false,
  isInternetReachable: false,
  details: null,
};
