import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../server/standin';
import { PerformManageBookingsAction, PerformOnGoingBookingAction } from '../../api/actions';
import { getAsync } from '../../utils/storage';
import HomeScreen from './HomeScreen';
import { renderStack } from '../../../jest/render';
import {
  alertLooping,
  device,
  requestsTo,
  setUpStandIn,
  storeUser,
  waitOutReplay,
  type Account,
} from '../../../jest/standIn';

const standIn = setUpStandIn();
// A restart of the alert is due 1000 ms after a list reply.
afterEach(waitOutReplay);

const messaging = () => jest.requireMock('@react-native-firebase/messaging');

const ROUTES = {
  Home: HomeScreen,
  BookingRequest: null,
  OnGoingBookings: null,
  BookingDetails: null,
};
// The three lists of a focus, and the dashboard: at mount, then with the position, then with
// its address.
const HOME_REQUESTS = [
  'GET /api/v1/booking/on-going-request/list?per_page=1',
  'GET /api/v1/company-driver/booking-list',
  'GET /api/v1/user/get-details',
  'POST /api/v1/company-driver/home',
  'POST /api/v1/company-driver/home',
  'POST /api/v1/company-driver/home',
];
// The requests leave together; the server may take them in any order.
const apiLog = () =>
  standIn.log
    .filter((r) => r.path.startsWith('/api/v1/'))
    .map((r) => `${r.method} ${r.path}`)
    .sort();

async function openHome(account: Account | null, message: unknown = null) {
  if (account) await storeUser(standIn, account);
  messaging().getInitialNotification.mockResolvedValueOnce(message);
  return renderStack(ROUTES, { name: 'Home' });
}

describe('Home focus', () => {
  // A mend: one load per focus, so the focus adds no second dashboard to the mount's.
  it('loads its lists once, and the dashboard again with the position and its address', async () => {
    await AsyncStorage.setItem('FCMToken', 'fcm-stored');
    await openHome(SEED.company);
    await waitFor(() => expect(apiLog()).toEqual(HOME_REQUESTS));
    const bodies = requestsTo(standIn, 'company-driver/home').map((r) => r.body);
    const position = { latitude: '34.1083', longitude: '-117.2898', push_token: 'fcm-stored' };
    // Sent in this order; the server may take the last two in either.
    expect(bodies).toHaveLength(3);
    expect(bodies).toEqual(
      expect.arrayContaining([
        { address: '', latitude: '', longitude: '', push_token: 'fcm-stored' },
        { ...position, address: '' },
        { ...position, address: expect.stringMatching(/, USA$/) },
      ]),
    );
    const [dashboard] = requestsTo(standIn, 'company-driver/home');
    expect(dashboard.headers.authorization).toBe(`Bearer ${SEED.company.token}`);
    // Counts, the latest on-going booking and the open requests (the company has three).
    expect(await screen.findByText('ORD10104', { exact: false })).toBeTruthy();
    expect(screen.getAllByText(/^ORD1010[123] /)).toHaveLength(3);
    expect(screen.getByLabelText(/^Total Booking [1-9]/)).toBeTruthy();
  });

  it('sends a null push token when none is stored', async () => {
    await openHome(SEED.driver);
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/home')).toHaveLength(3));
    for (const r of requestsTo(standIn, 'company-driver/home')) {
      expect(r.body).toMatchObject({ push_token: null });
    }
  });

  // The dashboard of the mount goes out in both cases, with no stored user without a token;
  // the focus does nothing more.
  it.each([
    ['no stored user', null, 'true', undefined],
    ['a sign-in flag other than "true"', SEED.company, 'false', `Bearer ${SEED.company.token}`],
  ])('with %s loads nothing on focus', async (_case, account, flag, authorization) => {
    if (account) await storeUser(standIn, account, flag);
    jest.requireMock('expo-location').getForegroundPermissionsAsync.mockClear();
    await openHome(null);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(apiLog()).toEqual(['POST /api/v1/company-driver/home']);
    expect(standIn.log[0].headers.authorization).toBe(authorization);
    expect(jest.requireMock('expo-location').getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('sends no further dashboard when the geocoding finds nothing', async () => {
    const body = JSON.stringify({ results: [], status: 'ZERO_RESULTS' });
    standIn.setFault({ match: 'geocode/json', status: 200, body });
    await openHome(SEED.company);
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/home')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const bodies = requestsTo(standIn, 'company-driver/home').map((r) => r.body);
    expect(bodies.map((b) => (b as { address: string }).address)).toEqual(['', '']);
  });

  it("hides the request section from a company's driver who is not set up", async () => {
    await openHome(SEED.companyDriver);
    await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(1));
    expect(await screen.findByText('Latest On-going Bookings')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Booking Request')).toBeNull());
  });
});

describe('Home location dialog', () => {
  const dialogText = /^Location Permission is needed/;

  it.each([
    ['a refused permission', { permission: 'denied', requestAnswer: 'denied' }],
    ['a blocked permission', { permission: 'denied', requestAnswer: 'denied', canAskAgain: false }],
    ['location services off', { servicesOn: false }],
  ] as const)('shows for %s', async (_case, state) => {
    Object.assign(device().__device, state);
    await openHome(SEED.company);
    expect(await screen.findByText(dialogText)).toBeTruthy();
    // No position, so the dashboard went out only without one.
    await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(1));
    expect(
      requestsTo(standIn, 'company-driver/home').every(
        (r) => (r.body as { latitude: string }).latitude === '',
      ),
    ).toBe(true);
  });

  it('Cancel keeps it while services stay off; Go To Settings closes it', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    device().__device.servicesOn = false;
    await openHome(SEED.company);
    await screen.findByText(dialogText);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText(dialogText)).toBeTruthy();
    device().__device.servicesOn = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Go To Settings' }));
    await waitFor(() => expect(screen.queryByText(dialogText)).toBeNull());
    expect(settings).toHaveBeenCalled();
  });
});

describe('Home pickup of the opening message', () => {
  let sent = 0;
  // Each test's message is a new one, as the push service names each by its id.
  const opening = (type: string) => ({
    messageId: `m-${(sent += 1)}`,
    data: { type, object_id: '107' },
  });

  it.each([
    ["a company's driver not set up", 'BookingDetails', SEED.companyDriver, { bookingId: '107' }],
    ['a company', 'BookingRequest', SEED.company, {}],
  ])(
    'a booking request starts the alert and opens, for %s, %s',
    async (_who, name, account, params) => {
      const app = await openHome(account, opening('booking_request'));
      await waitFor(() => expect(app.current()?.name).toBe(name));
      expect(app.current()?.params ?? {}).toEqual(params);
      expect(alertLooping()).toBe(true);
      // Nothing of Home's own loading on that focus; only the dashboard of the mount.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(apiLog()).toEqual(['POST /api/v1/company-driver/home']);
    },
  );

  it('a cancelled booking asks only for its details (and the dashboard of the mount)', async () => {
    await openHome(SEED.company, opening('booking_request_cancelled'));
    await waitFor(() =>
      expect(apiLog()).toEqual([
        'GET /api/v1/booking/on-going-request/details/107',
        'POST /api/v1/company-driver/home',
      ]),
    );
  });

  it('acts on the same message once: the next focus loads Home', async () => {
    const message = opening('booking_request');
    messaging().getInitialNotification.mockResolvedValue(message);
    try {
      const app = await openHome(SEED.company, message);
      await waitFor(() => expect(app.current()?.name).toBe('BookingRequest'));
      await act(() => app.nav.goBack());
      await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(1));
      expect(app.current()?.name).toBe('Home');
    } finally {
      messaging().getInitialNotification.mockResolvedValue(null);
    }
  });

  it('a push service that fails to answer leaves the focus without work', async () => {
    await storeUser(standIn, SEED.company);
    messaging().getInitialNotification.mockRejectedValueOnce(new Error('no service'));
    await renderStack(ROUTES, { name: 'Home' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(apiLog()).toEqual(['POST /api/v1/company-driver/home']);
  });
});

describe('Home replies', () => {
  it('restarts the alert a second after a request list with requests, for a driver', async () => {
    await openHome(SEED.driver);
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/booking-list')).toHaveLength(1));
    await screen.findByText(/^ORD10133 /);
    expect(alertLooping()).toBe(false);
    await waitFor(() => expect(alertLooping()).toBe(true), { timeout: 3000 });
  });

  // A mend: a replay that Home scheduled dies with its focus instead of sounding elsewhere.
  it('drops the restart it scheduled when Home loses focus before it fires', async () => {
    const app = await openHome(SEED.driver);
    await screen.findByText(/^ORD10133 /);
    await fireEvent.press(screen.getByRole('button', { name: 'See All Booking Request' }));
    expect(app.current()?.name).toBe('BookingRequest');
    await waitOutReplay();
    expect(alertLooping()).toBe(false);
  });

  it('plays nothing for the lists that push handling asks for while a screen covers Home', async () => {
    const { store } = await renderStack(
      ROUTES,
      { name: 'BookingRequest' },
      { below: [{ name: 'Home' }] },
    );
    await act(async () => {
      store.dispatch(PerformOnGoingBookingAction(1, SEED.driver.token));
      store.dispatch(PerformManageBookingsAction(SEED.driver.token));
    });
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/booking-list')).toHaveLength(1));
    await waitOutReplay();
    expect(alertLooping()).toBe(false);
  });

  it('keeps only the latest on-going booking of a longer reply, such as the full list asks for', async () => {
    const { store } = await openHome(SEED.company);
    await screen.findByText(/^ORD10104 /);
    await act(async () => {
      store.dispatch(PerformOnGoingBookingAction(5, SEED.company.token));
    });
    await waitFor(() =>
      expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=5')).toHaveLength(1),
    );
    await waitFor(() => expect(store.getState().CommonReducer.isLoading).toBe(false));
    expect(screen.getByText(/^ORD10104 /)).toBeTruthy();
    expect(screen.queryByText(/^ORD10105 /)).toBeNull();
  });

  it('stores the user again with the picture of the details reply', async () => {
    const stored = await storeUser(standIn, SEED.company);
    messaging().getInitialNotification.mockResolvedValueOnce(null);
    await renderStack(ROUTES, { name: 'Home' });
    await waitFor(async () => {
      const user = JSON.parse((await getAsync('userDataObject'))!);
      expect(user.profile_pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    });
    const user = JSON.parse((await getAsync('userDataObject'))!);
    expect(user).toEqual({ ...stored, profile_pic: user.profile_pic });
  });

  // A mend: a details reply without a picture used to store the user without one.
  it.each([
    ['leaves the picture out', {}],
    ['sends it as null', { profile_pic: null }],
  ])('keeps the stored picture when the details reply %s', async (_, data) => {
    const stored = await storeUser(standIn, SEED.company);
    const body = JSON.stringify({ code: 200, message: 'User details.', status: true, data });
    standIn.setFault({ match: 'user/get-details', status: 200, body });
    messaging().getInitialNotification.mockResolvedValueOnce(null);
    await renderStack(ROUTES, { name: 'Home' });
    await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(JSON.parse((await getAsync('userDataObject'))!)).toEqual(stored);
  });

  it('shows NoInternet without a connection, and Try Again loads once it is back', async () => {
    const offline = { isConnected: false, isInternetReachable: false };
    (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);
    try {
      await openHome(SEED.company);
      await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    } finally {
      (NetInfo.fetch as jest.Mock).mockResolvedValue({
        isConnected: true,
        isInternetReachable: true,
      });
    }
    expect(apiLog()).toEqual([]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    // The lists and the dashboard, which the retry sends with the position held.
    await waitFor(() => expect(apiLog()).toEqual(HOME_REQUESTS.slice(0, 4)));
    expect(requestsTo(standIn, 'company-driver/home')[0].body).toMatchObject({
      latitude: '34.1083',
      address: expect.stringMatching(/, USA$/),
    });
    expect(await screen.findByText('Latest On-going Bookings')).toBeTruthy();
  });

  it('opens the on-going list and the request list from See All', async () => {
    const app = await openHome(SEED.company);
    await screen.findByText(/^ORD10101 /);
    await fireEvent.press(screen.getByRole('button', { name: 'See All Latest On-going Bookings' }));
    expect(app.current()?.name).toBe('OnGoingBookings');
    await act(() => app.nav.goBack());
    // Focus regained: Home loads again.
    await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: 'See All Booking Request' }));
    expect(app.current()?.name).toBe('BookingRequest');
  });
});
