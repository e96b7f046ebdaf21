/* Home against the stand-in, for its test files: the routes it is opened among, the requests of
 * a focus, and the push service's opening message. */
import HomeScreen from '../app/screens/bookings/HomeScreen';
import { renderStack } from './render';
import { setUpStandIn, storeUser, type Account } from './standIn';

export function setUpHome() {
  const standIn = setUpStandIn();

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

  return { standIn, messaging, ROUTES, HOME_REQUESTS, apiLog, openHome };
}
