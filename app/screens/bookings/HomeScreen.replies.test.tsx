// Home's pickup of the opening message, and what it does with the replies.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../../server/standin';
import { PerformManageBookingsAction, PerformOnGoingBookingAction } from '../../api/actions';
import { handleForegroundMessage } from '../../core/push/handlers';
import { openRequests } from '../../../server/records';
import { getAsync } from '../../utils/storage';
import { reportOnline } from '../../../jest/netState';
import { renderStack } from '../../../jest/render';
import { setUpHome } from '../../../jest/home';
import { alertLooping, requestsTo, storeUser, waitOutReplay } from '../../../jest/standIn';

/**
 * apiLog gives the requests as "METHOD path" strings. The tests compare it with whole lists, so an
 * extra request fails them just as a missing one does.
 */
const { standIn, messaging, ROUTES, HOME_REQUESTS, apiLog, openHome } = setUpHome();

describe('Home pickup of the opening message', () => {
  // Counts up across the tests of this block, giving m-1, m-2 and so on. With a repeated id, Home
  // would take a later test's message for one it had already handled and load normally.
  let sent = 0;
  // Each test's message is a new one, as the push service names each by its id.
  const opening = (type: string) => ({
    messageId: `m-${(sent += 1)}`,
    data: { type, object_id: '107' },
  });

  // The account decides the destination: the driver who is not set up lands on the details of
  // booking 107, taken as text from object_id, while the company lands on the request list without
  // params.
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
      // The 100 ms give any stray request time to show up; a log with only the dashboard then
      // proves that the focus which handled the message skipped the lists and the user details.
      expect(apiLog()).toEqual(['POST /api/v1/company-driver/home']);
    },
  );

  it('a cancelled booking asks only for its details (and the dashboard of the mount)', async () => {
    await openHome(SEED.company, opening('booking_request_cancelled'));
    // The id in the details path is the object_id of the message. The exact list also shows that
    // neither booking list was asked for.
    await waitFor(() =>
      expect(apiLog()).toEqual([
        'GET /api/v1/booking/on-going-request/details/107',
        'POST /api/v1/company-driver/home',
      ]),
    );
  });

  it('acts on the same message once: the next focus loads Home', async () => {
    const message = opening('booking_request');
    // A lasting answer instead of a single one: the second focus must be given the same message
    // again, or the test would not show that Home recognises it.
    messaging().getInitialNotification.mockResolvedValue(message);
    try {
      const app = await openHome(SEED.company, message);
      await waitFor(() => expect(app.current()?.name).toBe('BookingRequest'));
      await act(() => app.nav.goBack());
      // A focus that handles a message does not ask for the user details, so the first such
      // request can only come from the second focus.
      await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(1));
      expect(app.current()?.name).toBe('Home');
    } finally {
      // The lasting answer would otherwise carry over and hand this message to later tests.
      messaging().getInitialNotification.mockResolvedValue(null);
    }
  });

  it('a push service that fails to answer leaves the focus without work', async () => {
    await storeUser(standIn, SEED.company);
    // The rejection is neither "no message" nor a message, so Home does not fall back to its
    // normal loading: only the dashboard of the mount is logged.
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
    // The rows are already drawn while the alert is still silent, which shows that the restart is
    // delayed and not tied to the rendering.
    expect(alertLooping()).toBe(false);
    // The restart takes about a second, as long as waitFor waits by default, hence the longer
    // timeout.
    await waitFor(() => expect(alertLooping()).toBe(true), { timeout: 3000 });
  });

  // A mend: a replay that Home scheduled dies with its focus instead of sounding elsewhere.
  it('drops the restart it scheduled when Home loses focus before it fires', async () => {
    const app = await openHome(SEED.driver);
    await screen.findByText(/^ORD10133 /);
    // Pressed as soon as the row appears, to leave Home while the restart is still pending.
    await fireEvent.press(screen.getByRole('button', { name: 'See All Booking Request' }));
    expect(app.current()?.name).toBe('BookingRequest');
    // Silence proves something only after the moment at which the restart would have sounded.
    await waitOutReplay();
    expect(alertLooping()).toBe(false);
  });

  it('plays nothing for the lists that push handling asks for while a screen covers Home', async () => {
    // Home is placed below BookingRequest, so it is mounted and can hear the replies but does not
    // have focus.
    const { store } = await renderStack(
      ROUTES,
      { name: 'BookingRequest' },
      { below: [{ name: 'Home' }] },
    );
    await act(async () => {
      store.dispatch(PerformOnGoingBookingAction(1, SEED.driver.token));
      store.dispatch(PerformManageBookingsAction(SEED.driver.token));
    });
    // Makes sure the list was really asked for; otherwise the silence below would hold even if
    // nothing had been sent.
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/booking-list')).toHaveLength(1));
    await waitOutReplay();
    expect(alertLooping()).toBe(false);
  });

  it('keeps only the latest on-going booking of a longer reply, such as the full list asks for', async () => {
    const { store } = await openHome(SEED.company);
    await screen.findByText(/^ORD10104 /);
    await act(async () => {
      // The page size of 5 appears as per_page=5 in the request, whereas Home's card is meant to
      // show one booking.
      store.dispatch(PerformOnGoingBookingAction(5, SEED.company.token));
    });
    await waitFor(() =>
      expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=5')).toHaveLength(1),
    );
    // Waits until loading has ended, so that the missing second row is judged after the longer
    // reply and not before it.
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
    // Taking only profile_pic from the new record means that any other field changed, added or
    // lost fails the comparison.
    expect(user).toEqual({ ...stored, profile_pic: user.profile_pic });
  });

  // A mend: a details reply without a picture used to store the user without one.
  it.each([
    ['leaves the picture out', {}],
    ['sends it as null', { profile_pic: null }],
  ])('keeps the stored picture when the details reply %s', async (_, data) => {
    const stored = await storeUser(standIn, SEED.company);
    const body = JSON.stringify({ code: 200, message: 'User details.', status: true, data });
    // The fault mechanism is used here for a successful reply: status 200 with a body chosen by
    // the test.
    standIn.setFault({ match: 'user/get-details', status: 200, body });
    messaging().getInitialNotification.mockResolvedValueOnce(null);
    await renderStack(ROUTES, { name: 'Home' });
    await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(1));
    // Nothing on screen marks the point at which the reply has been handled, so a fixed wait gives
    // a wrong write time to happen before storage is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(JSON.parse((await getAsync('userDataObject'))!)).toEqual(stored);
  });

  it('shows NoInternet without a connection, and Try Again loads once it is back', async () => {
    reportOnline(false);
    try {
      await openHome(SEED.company);
      await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    } finally {
      reportOnline(true);
    }
    // Without a connection, neither opening Home nor the first press sent anything, not even the
    // dashboard request that a mount otherwise makes.
    expect(apiLog()).toEqual([]);
    // The button is looked up afresh, because the refused retry may have hidden the view for a
    // while before bringing it back.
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
    // The label joins "See All" with the card's title, which tells the two buttons apart.
    await fireEvent.press(screen.getByRole('button', { name: 'See All Latest On-going Bookings' }));
    expect(app.current()?.name).toBe('OnGoingBookings');
    await act(() => app.nav.goBack());
    // Focus regained: Home loads again.
    await waitFor(() => expect(requestsTo(standIn, 'user/get-details')).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: 'See All Booking Request' }));
    expect(app.current()?.name).toBe('BookingRequest');
  });
});

describe('a booking offered again under its id', () => {
  // Asserts a mend: a booking this app had declined stayed hidden from every later reply, and a
  // request list made only of it counted as empty, which stopped the alert while it was open.
  it('shows again on Home after a decline, and its request list plays the alert', async () => {
    const driver = standIn.db.users.find((u) => u.id === SEED.driver.id)!;
    const [booking, ...others] = openRequests(standIn.db, driver);
    // Leaves exactly one open request, so the list is empty after the decline and no other booking
    // can set off the alert later.
    for (const other of others) other.status = 'cancel';
    const app = await openHome(SEED.driver);
    // A function, because the card goes and comes back; each check needs a fresh query.
    const card = () => screen.queryByLabelText(new RegExp(`^Booking request ${booking.order_id} `));
    await waitFor(() => expect(card()).toBeTruthy());
    await fireEvent.press(
      screen.getByRole('button', { name: new RegExp(`^Decline ${booking.order_id} `) }),
    );
    // First the server has recorded the decline, then the card leaves the screen, which may take
    // longer than the default wait.
    await waitFor(() => expect(booking.declined_by).toContain(driver.id));
    await waitFor(() => expect(card()).toBeNull(), { timeout: 2500 });
    await waitOutReplay();
    // Establishes silence before the new offer, so the alert heard at the end must come from that
    // offer.
    expect(alertLooping()).toBe(false);

    const offered = await fetch(`${standIn.origin}/__standin/reoffer-booking`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: driver.email, bookingId: booking.id }),
    });
    expect(offered.status).toBe(200);
    // The count serves as the index of the next request: with two logged so far, entry [2] is the
    // third. Until it exists, the optional chaining below yields undefined and waitFor tries
    // again.
    const lists = requestsTo(standIn, 'company-driver/booking-list').length;
    // The push the control sent, as the push service hands it to the app.
    await act(async () => {
      // Calls the foreground handler directly, since the mocked messaging module delivers nothing
      // by itself.
      await handleForegroundMessage({
        notification: { title: 'New booking request' },
        data: { type: 'booking_request', object_id: String(booking.id) },
      });
    });
    await waitFor(() =>
      expect(requestsTo(standIn, 'company-driver/booking-list')[lists]?.status).toBe(200),
    );
    // The same id was declined earlier in this test, so the card's return shows that the decline
    // does not hide later offers.
    await waitFor(() => expect(card()).toBeTruthy(), { timeout: 2500 });
    await waitFor(() => expect(alertLooping()).toBe(true), { timeout: 3000 });
    // A message received in the foreground refreshes the list but does not navigate away from
    // Home.
    expect(app.current()?.name).toBe('Home');
  });
});
