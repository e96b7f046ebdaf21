import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpStandIn } from '../../../../jest/standIn';
import { renderStack } from '../../../../jest/render';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../../server/standin';
import { toggleSwitch } from '../../../api/actions';
import { createAppStore } from '../../../store/store';
import { saveAsync } from '../../../utils/storage';
import AvailabilityScreen from './AvailabilityScreen';

const standIn = setUpStandIn();
let store = createAppStore();
beforeEach(async () => {
  store = createAppStore();
  await act(async () => {
    store.dispatch(toggleSwitch(true));
  });
  await saveAsync('userDataObject', JSON.stringify({ ...SEED.driver, is_setup_profile: true }));
});

const statusRequests = () =>
  standIn.log.filter((r) => r.path.startsWith('/api/v1/user/update-status'));
// The platform switch's host holds its position in `on`.
const theSwitch = () => screen.getByRole('switch', { name: 'Availability Status' });

async function openTab() {
  await renderStack({ Availability: AvailabilityScreen }, { name: 'Availability' }, { store });
  await screen.findByText('Booking Availability');
}

async function flip(value: boolean) {
  await fireEvent(theSwitch(), 'valueChange', value);
}

describe('AvailabilityScreen online switch', () => {
  it('going offline stores the position, tells the server and stores its answer', async () => {
    await openTab();
    await flip(false);
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    expect(statusRequests()[0].path).toBe('/api/v1/user/update-status?available_status=0');
    expect(statusRequests()[0].headers.authorization).toBe(`Bearer ${SEED.driver.token}`);
    expect(await AsyncStorage.getItem('switchState')).toBe('false');
    expect(theSwitch().props.on).toBe(false);
    expect(screen.getByText('Offline')).toBeTruthy();
    // The number 0 of the reply is stored as its JSON text.
    await waitFor(async () => expect(await AsyncStorage.getItem('status')).toBe('0'));
    // The confirmation bar comes a second after the toggle plus the bar's own delay.
    expect(screen.queryByText('You are now offline')).toBeNull();
    expect(await screen.findByText('You are now offline', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('without a connection shows the bar only; the switch stays where the store has it', async () => {
    await openTab();
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await flip(false);
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    expect(theSwitch().props.on).toBe(true);
    expect(await AsyncStorage.getItem('switchState')).toBeNull();
    expect(statusRequests()).toHaveLength(0);
  });

  it('on focus shows the position stored on this device', async () => {
    await AsyncStorage.setItem('switchState', 'false');
    await openTab();
    await waitFor(() => expect(theSwitch().props.on).toBe(false));
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('a status request that cannot go out shows the no-connection view until a retry', async () => {
    await openTab();
    // Reachable at the toggle; the request itself finds no connection.
    (NetInfo.fetch as jest.Mock)
      .mockResolvedValueOnce({ isConnected: true, isInternetReachable: true })
      .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    await flip(false);
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryByText('Booking Availability')).toBeNull();
    // The chosen position stays although the server was never told.
    expect(await AsyncStorage.getItem('switchState')).toBe('false');
    expect(await AsyncStorage.getItem('status')).toBeNull();
    await fireEvent.press(retry);
    expect(await screen.findByText('Booking Availability')).toBeTruthy();
    expect(theSwitch().props.on).toBe(false);
  });

  it("shows the server's message for any other failure", async () => {
    await openTab();
    standIn.setFault({
      match: 'update-status',
      status: 500,
      body: '{"code":500,"message":"Status service down"}',
    });
    await flip(false);
    expect(await screen.findByText('Status service down')).toBeTruthy();
    expect(await AsyncStorage.getItem('status')).toBeNull();
  });
});
