// The connection state NetInfo reports on a device with no network, for tests that go offline.
import NetInfo, {
  NetInfoStateType,
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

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

/** The listener last given to NetInfo, called with a connection state, within act. */
export async function netInfoReports(isConnected: boolean): Promise<void> {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][0] as NetInfoChangeHandler;
  await act(async () => listener({ isConnected } as never));
}
