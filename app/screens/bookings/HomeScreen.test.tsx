import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../server/standin';
import { PerformManageBookingsAction, PerformOnGoingBookingAction } from '../../api/actions';
import { getAsync } from '../../utils/storage';
import HomeScreen from './HomeScreen';
import { renderStack } from '../../../jest/render';
import {
  alertLooping,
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
const HOME_REQUESTS = [
  'GET /api/v1/booking/on-going-request/list?per_page=1',
  'GET /api/v1/company-driver/booking-list',
  'GET /api/v1/user/get-details',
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
  it('loads its four lists with the stored push token, and shows them', async () => {
    await AsyncStorage.setItem('FCMToken', 'fcm-stored');
    await openHome(SEED.company);
    await waitFor(() => expect(apiLog()).toEqual(HOME_REQUESTS));
    const [dashboard] = requestsTo(standIn, 'company-driver/home');
    expect(dashboard.body).toEqual({
      address: '',
      latitude: '',
      longitude: '',
      push_token: 'fcm-stored',
    });
    expect(dashboard.headers.authorization).toBe(`Bearer ${SEED.company.token}`);
    // Counts, the latest on-going booking and the open requests (the company has three).
    expect(await screen.findByText('ORD10104', { exact: false })).toBeTruthy();
    expect(screen.getAllByText(/^ORD1010[123] /)).toHaveLength(3);
    expect(screen.getByLabelText(/^Total Booking [1-9]/)).toBeTruthy();
  });

  it('sends a null push token when none is stored', async () => {
    await openHome(SEED.driver);
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/home')).toHaveLength(1));
    expect(requestsTo(standIn, 'company-driver/home')[0].body).toMatchObject({
      push_token: null,
    });
  });

  it.each([
    ['no stored user', null, 'true'],
    ['a sign-in flag other than "true"', SEED.company, 'false'],
  ])('with %s loads nothing', async (_case, account, flag) => {
    if (account) await storeUser(standIn, account, flag);
    await openHome(null);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(apiLog()).toEqual([]);
  });

  it("hides the request section from a company's driver who is not set up", async () => {
    await openHome(SEED.companyDriver);
    await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(1));
    expect(await screen.findByText('Latest On-going Bookings')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Booking Request')).toBeNull());
  });
});

describe('Home pickup of the opening message', () => {
  const opening = (type: string) => ({ data: { type, object_id: '107' } });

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
      // Nothing of Home's own loading on that focus.
      expect(apiLog()).toEqual([]);
    },
  );

  it('a cancelled booking asks only for its details', async () => {
    await openHome(SEED.company, opening('booking_request_cancelled'));
    await waitFor(() =>
      expect(apiLog()).toEqual(['GET /api/v1/booking/on-going-request/details/107']),
    );
  });

  it('a push service that fails to answer leaves the focus without work', async () => {
    await storeUser(standIn, SEED.company);
    messaging().getInitialNotification.mockRejectedValueOnce(new Error('no service'));
    await renderStack(ROUTES, { name: 'Home' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(apiLog()).toEqual([]);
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

  it('plays nothing for the lists that push handling asks for while a screen covers Home', async () => {
    const { store } = await renderStack(
      ROUTES,
      { name: 'BookingRequest' },
      { below: [{ name: 'Home' }] },
    );
    await act(async () => {
      store.dispatch(PerformOnGoingBookingAction(1, SEED.driver.token) as never);
      store.dispatch(PerformManageBookingsAction(SEED.driver.token) as never);
    });
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/booking-list')).toHaveLength(1));
    await waitOutReplay();
    expect(alertLooping()).toBe(false);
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
    await waitFor(() => expect(apiLog()).toEqual(HOME_REQUESTS));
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
