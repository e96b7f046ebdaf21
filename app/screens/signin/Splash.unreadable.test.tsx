// The Splash when the code that reads the stored user cannot come (the web build fetches it
// apart): the signed-in operator is not sent to sign-in, and gets there once it comes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpStandIn } from '../../../jest/standIn';
import { renderStack } from '../../../jest/render';
import type { Readers } from '../../api/readers';
import Splash from './Splash';
import Introduction from './Introduction';

const reading = jest.requireActual<Readers>('../../api/reading');
const { lateReaders } =
  jest.requireActual<typeof import('../../api/lateReaders')>('../../api/lateReaders');
let mockLoad: jest.Mock<Promise<Readers>, []>;
// A loader of its own for every test, which starts with the reading code not in.
let mockReaders: ReturnType<typeof lateReaders>;
jest.mock('../../api/readers', () => ({
  loadReaders: () => mockReaders.loadReaders(),
  readers: () => mockReaders.readers(),
}));

setUpStandIn();

const ROUTES = {
  Splash,
  Introduction,
  SignIn: null,
  AuthNavigator: null,
  SetupDriverDetails: null,
  BottomTabNavigator: null,
};
const USER = JSON.stringify({ role_id: '4', is_setup_profile: true, token: 'tkn' });
const signedIn = () =>
  AsyncStorage.multiSet([
    ['isUserLogin', 'true'],
    ['userDataObject', USER],
  ]);
const dropped = () => Promise.reject(new Error('Loading module failed'));

/** The listener the no-connection view gave NetInfo, called with a connection state. */
const netInfoReports = async (isConnected: boolean) => {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][0] as NetInfoChangeHandler;
  await act(async () => listener({ isConnected } as never));
};

beforeEach(() => {
  mockLoad = jest.fn(dropped);
  mockReaders = lateReaders(() => mockLoad());
});

describe('the Splash while the reading code cannot come', () => {
  it('keeps a signed-in operator on the no-connection view, then opens the tabs on Try Again', async () => {
    await signedIn();
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await screen.findByText('NO INTERNET CONNECTION');
    expect(app.routeNames()).toEqual(['Splash']);
    expect(await AsyncStorage.getItem('userDataObject')).toBe(USER);

    // Still out of reach: the view stays.
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('NO INTERNET CONNECTION');
    expect(app.routeNames()).toEqual(['Splash']);

    mockLoad.mockImplementation(() => Promise.resolve(reading));
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['BottomTabNavigator']));
  });

  it('picks again by itself when the connection comes back', async () => {
    await signedIn();
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await screen.findByText('NO INTERNET CONNECTION');
    const tries = mockLoad.mock.calls.length;
    mockLoad.mockImplementation(() => Promise.resolve(reading));
    // A connected report alone is no coming back.
    await netInfoReports(true);
    expect(mockLoad.mock.calls.length).toBe(tries);
    await netInfoReports(false);
    await netInfoReports(true);
    await waitFor(() => expect(app.routeNames()).toEqual(['BottomTabNavigator']));
  });

  it('does not hold up a device nobody is signed in on', async () => {
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await waitFor(() => expect(app.routeNames()).toEqual(['Introduction']));
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
  });
});
