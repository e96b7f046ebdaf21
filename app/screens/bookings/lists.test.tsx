// The Bookings tab, the request list and the on-going list against the stand-in.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { flushBars, renderStack } from '../../../jest/render';
import {
  alertLooping,
  requestsTo,
  setUpStandIn,
  storeUser,
  waitOutReplay,
} from '../../../jest/standIn';
import { SEED } from '../../../server/standin';
import { PerformOnGoingBookingAction } from '../../api/actions';
import { playLoopingSound } from '../../core/sound';
import BookingScreen from './BookingScreen';
import OnGoingBookings from './OnGoingBookings';
import RequestBooking from './RequestBooking';

const standIn = setUpStandIn();

const ROUTES = {
  BookingScreen,
  BookingRequest: RequestBooking,
  OnGoingBookings,
  BookingDetails: null,
  List: null,
};

const hideRequests = (operatorId: number) => {
  for (const b of standIn.db.bookings) {
    if (b.operator_id === operatorId && ['pending', 'retry'].includes(b.status))
      b.status = 'cancel';
  }
};

describe('Bookings tab', () => {
  afterEach(waitOutReplay);

  it('loads both lists on focus; open requests stop the alert and restart it a second later', async () => {
    await storeUser(standIn, SEED.company);
    playLoopingSound();
    await renderStack(ROUTES, { name: 'BookingScreen' });
    await screen.findByText(/^ORD10104 /);
    expect(requestsTo(standIn, 'company-driver/booking-list')).toHaveLength(1);
    expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=1')).toHaveLength(1);
    expect(screen.getAllByText(/^ORD1010[123] /)).toHaveLength(3);
    expect(alertLooping()).toBe(false);
    // The open requests restart the alert a second after their reply.
    await waitFor(() => expect(alertLooping()).toBe(true), { timeout: 3000 });
  });

  it('stops the alert for a driver with no booking and no request', async () => {
    hideRequests(SEED.driver.id);
    for (const b of standIn.db.bookings) {
      if (b.driver_id === SEED.driver.id && b.status !== 'complete') b.status = 'complete';
    }
    await storeUser(standIn, SEED.driver);
    playLoopingSound();
    await renderStack(ROUTES, { name: 'BookingScreen' });
    await waitFor(() => expect(alertLooping()).toBe(false));
    await waitOutReplay();
    expect(alertLooping()).toBe(false);
    // A driver gets the plain on-going title, without See All.
    expect(screen.getByText('On-going Bookings')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^See All On-going/ })).toBeNull();
  });
});

describe('Request list', () => {
  it('shows the requests and restarts the alert on every reply with requests', async () => {
    await storeUser(standIn, SEED.company);
    const app = await renderStack(ROUTES, {
      name: 'BookingRequest',
      params: { FromNotification: 'notification' },
    });
    await screen.findByText(/^ORD10101 /);
    expect(requestsTo(standIn, 'company-driver/booking/list?per_page=10')).toHaveLength(1);
    expect(alertLooping()).toBe(true);
    expect(app.current()?.name).toBe('BookingRequest');
  });

  it('shows "No Booking Request Found" and stops the alert on an empty list', async () => {
    hideRequests(SEED.company.id);
    await storeUser(standIn, SEED.company);
    playLoopingSound();
    await renderStack(ROUTES, { name: 'BookingRequest' });
    expect(await screen.findByText('No Booking Request Found')).toBeTruthy();
    expect(alertLooping()).toBe(false);
  });

  it('a failed list stops the alert and shows the server message in a red bar', async () => {
    await storeUser(standIn, SEED.company);
    const body = JSON.stringify({ code: 500, message: 'Booking service down', data: null });
    standIn.setFault({ match: 'booking/list', status: 500, body });
    playLoopingSound();
    await renderStack(ROUTES, { name: 'BookingRequest' });
    await flushBars();
    expect(await screen.findByText('Booking service down')).toBeTruthy();
    expect(alertLooping()).toBe(false);
  });

  it('without a connection shows NoInternet; Try Again with one reloads the list', async () => {
    await storeUser(standIn, SEED.company);
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
    await renderStack(ROUTES, { name: 'BookingRequest' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await screen.findByText(/^ORD10101 /);
    expect(requestsTo(standIn, 'company-driver/booking/list?per_page=10')).toHaveLength(1);
  });
});

describe('On-going list', () => {
  it('asks for 5, then for the total, and a row opens the booking', async () => {
    await storeUser(standIn, SEED.company);
    const app = await renderStack(
      ROUTES,
      { name: 'OnGoingBookings' },
      { below: [{ name: 'List' }] },
    );
    await screen.findByText(/^ORD10104 /);
    expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=5')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: /^ORD10105\b/ }));
    expect(app.current()?.name).toBe('BookingDetails');
    expect(app.current()?.params).toMatchObject({
      bookingId: 105,
      status: { id: 105, order_id: 'ORD10105' },
    });
    // Back on the list, the next request asks for all of them.
    await act(() => app.nav.goBack());
    await waitFor(() =>
      expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=3')).toHaveLength(1),
    );
  });

  it('shows "No Ongoing Booking Found" for an empty reply and NoInternet without a connection', async () => {
    await storeUser(standIn, SEED.notSetUp);
    const { store } = await renderStack(ROUTES, { name: 'OnGoingBookings' });
    expect(await screen.findByText('No Ongoing Booking Found')).toBeTruthy();
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
    await act(async () => {
      store.dispatch(PerformOnGoingBookingAction(1, SEED.notSetUp.token) as never);
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No Ongoing Booking Found')).toBeTruthy();
  });
});
