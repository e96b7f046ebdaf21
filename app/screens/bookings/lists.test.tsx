// The Bookings tab, the request list and the on-going list against the stand-in.
import NetInfo from '@react-native-community/netinfo';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { advance, onFakeClock, pumpUntil, settle, shown } from '../../../jest/clock';
import { reportOnline } from '../../../jest/netState';
import { flushBars, renderStack } from '../../../jest/render';
import { requestsDone, watchRequests } from '../../../jest/requests';
import {
  alertLooping,
  requestsTo,
  setUpStandIn,
  storeUser,
  waitOutReplay,
} from '../../../jest/standIn';
import { SEED } from '../../../server/standin';
import {
  PerformBookingRequestAction,
  PerformManageBookingsAction,
  PerformOnGoingBookingAction,
  PerformRejectBookingAction,
  PerformSelectDriverAction,
} from '../../api/actions';
import { playLoopingSound } from '../../core/sound';
import BookingScreen from './BookingScreen';
import OnGoingBookings from './OnGoingBookings';
import RequestBooking from './RequestBooking';

/**
 * Tests change its `db` to shape what the server answers, and read its log to count what the
 * screens asked.
 */
const standIn = setUpStandIn();

const ROUTES = {
  BookingScreen,
  BookingRequest: RequestBooking,
  OnGoingBookings,
  BookingDetails: null,
  List: null,
};

/**
 * The store keeps the ids as text whatever type the step was sent with, so compare them with
 * `String(id)`.
 */
const steppedIds = (store: Awaited<ReturnType<typeof renderStack>>['store']) =>
  store.getState().CommonReducer.steppedBookings.map((step) => step.id);

/**
 * Empties the request list of one operator at the server by cancelling its open bookings. Accepted
 * and later ones keep their status, so the on-going list is untouched. Call it before the screen
 * mounts, or the first reply still holds the requests.
 */
const hideRequests = (operatorId: number) => {
  for (const b of standIn.db.bookings) {
    if (b.operator_id === operatorId && ['pending', 'retry'].includes(b.status))
      b.status = 'cancel';
  }
};

describe('Bookings tab', () => {
  it('loads both lists once on focus; open requests restart the alert a second later', async () => {
    await storeUser(standIn, SEED.company);
    const { store } = await renderStack(ROUTES, { name: 'BookingScreen' });
    await screen.findByText(/^ORD10104 /);
    // Exact counts: a second load on mount, from focus and from an effect for instance, would fail
    // here.
    expect(requestsTo(standIn, 'company-driver/booking-list')).toHaveLength(1);
    expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=1')).toHaveLength(1);
    expect(screen.getAllByText(/^ORD1010[123] /)).toHaveLength(3);
    // The first reply has already scheduled a replay. Once that is over, the stop and start seen
    // below belong to the dispatched reply.
    await waitOutReplay();
    playLoopingSound();
    await act(async () => {
      store.dispatch(PerformManageBookingsAction(SEED.company.token));
    });
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/booking-list')).toHaveLength(2));
    // The silence has to be seen before the restart; waiting for `true` alone would pass at once
    // on the alert started above.
    await waitFor(() => expect(alertLooping()).toBe(false));
    // The replay comes 1000 ms after the stop, which is as long as `waitFor` waits by default, so
    // the limit is raised.
    await waitFor(() => expect(alertLooping()).toBe(true), { timeout: 3000 });
  });

  // A mend: the stop of the later reply also cancels the replay the earlier one scheduled.
  it("a company's on-going reply drops the restart that open requests scheduled", async () => {
    await storeUser(standIn, SEED.company);
    const { store } = await renderStack(ROUTES, { name: 'BookingScreen' });
    await screen.findByText(/^ORD10104 /);
    await waitOutReplay();
    await act(async () => {
      store.dispatch(PerformManageBookingsAction(SEED.company.token));
    });
    // The order matters: the request-list reply schedules the replay, and the on-going reply has
    // to follow within its 1000 ms to have something to drop.
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/booking-list')).toHaveLength(2));
    await act(async () => {
      store.dispatch(PerformOnGoingBookingAction(1, SEED.company.token));
    });
    await waitFor(() =>
      expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=1')).toHaveLength(2),
    );
    // Outlasts the time at which the replay would have started; checked earlier, the silence would
    // prove nothing.
    await waitOutReplay();
    expect(alertLooping()).toBe(false);
  });

  it("a driver's rows each show their own customer's number and dial it", async () => {
    await storeUser(standIn, SEED.driver);
    // Replaces the call to the device's dialler and records the URL it is given.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = await renderStack(ROUTES, { name: 'BookingScreen' });
    await screen.findByText(/^ORD10133 /);
    // The screen's own request for one row has to be out of the way first; its reply, coming after
    // the larger one, would cut the section back to a single row.
    await waitFor(() =>
      expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=1')).toHaveLength(1),
    );
    await screen.findAllByRole('button', { name: /^Call / });
    // All the on-going bookings, with numbers of their own.
    await act(async () => {
      // The section takes any on-going reply in the store, also one it did not ask for, and keeps
      // up to `SECTION_ON_GOING_ROWS` (10) rows, so the 5 asked for here all fit.
      store.dispatch(PerformOnGoingBookingAction(5, SEED.driver.token));
    });
    const mine = standIn.db.bookings.filter(
      (b) =>
        b.driver_id === SEED.driver.id &&
        ['accepted', 'out_for_pickup', 'reached'].includes(b.status),
    );
    // Guards the test itself: with a single row, a number shared by all the rows would go
    // unnoticed.
    expect(mine.length).toBeGreaterThan(1);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Call / })).toHaveLength(mine.length),
    );
    const calls = screen.getAllByRole('button', { name: /^Call / });
    await fireEvent.press(calls[0]);
    expect(dial).toHaveBeenCalledTimes(1);
    // Both sides are sorted because the order of the rows is not under test. Comparing whole
    // arrays still catches a number shown twice or left out.
    const labels = calls.map((c) => c.props.accessibilityLabel).sort();
    expect(labels).toEqual(mine.map((b) => `Call ${b.customer_phone_number}`).sort());
    expect(dial).toHaveBeenCalledWith(expect.stringMatching(/^tel:/));
  });

  it('stops the alert for a driver with no booking and no request', async () => {
    // The driver's request list and on-going list must both be empty: in `bookingsReply` an empty
    // list stops the alert only if the other one is empty too.
    hideRequests(SEED.driver.id);
    for (const b of standIn.db.bookings) {
      if (b.driver_id === SEED.driver.id && b.status !== 'complete') b.status = 'complete';
    }
    await storeUser(standIn, SEED.driver);
    playLoopingSound();
    await renderStack(ROUTES, { name: 'BookingScreen' });
    await waitFor(() => expect(alertLooping()).toBe(false));
    // A plan of "stop, replay later" would also be silent at first; waiting past the replay tells
    // it from a plain "stop".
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
    // A mend: opening the screen asks once, not a second time from the store watcher.
    expect(requestsTo(standIn, 'company-driver/booking/list?per_page=10')).toHaveLength(1);
    // Checked as soon as the card is there, with no wait for a replay as in the tests of the tab.
    expect(alertLooping()).toBe(true);
    // The notification parameter must not lead the screen on to another route.
    expect(app.current()?.name).toBe('BookingRequest');
  });

  it('shows "No Booking Request Found" and stops the alert on an empty list', async () => {
    // Done before the mount, so the very first reply is the empty one.
    hideRequests(SEED.company.id);
    await storeUser(standIn, SEED.company);
    // Started beforehand, since a silent alert at the end would otherwise show nothing about a
    // stop.
    playLoopingSound();
    await renderStack(ROUTES, { name: 'BookingRequest' });
    expect(await screen.findByText('No Booking Request Found')).toBeTruthy();
    expect(alertLooping()).toBe(false);
  });

  // A failed list leaves the alert playing: one failed request must not silence new work.
  it.each([
    [
      'a server error shows its message in a red bar',
      () => {
        const body = JSON.stringify({ code: 500, message: 'Booking service down', data: null });
        standIn.setFault({ match: 'booking/list', status: 500, body });
      },
      'Booking service down',
    ],
    ['a refused connection shows NoInternet', () => standIn.stop(), 'Try Again'],
  ])('a failed list leaves the alert looping: %s', async (_name, fail, shown) => {
    await storeUser(standIn, SEED.company);
    await fail();
    playLoopingSound();
    await renderStack(ROUTES, { name: 'BookingRequest' });
    // In this test `shown` is the text of the case and hides the imported helper of the same name.
    await flushBars();
    // A server error reads both in its bar and in place of the list.
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(alertLooping()).toBe(true);
  });

  it('without a connection shows NoInternet; Try Again with one reloads the list', async () => {
    await storeUser(standIn, SEED.company);
    // Answers one connection check only. The check made by Try Again falls back to the mock's
    // usual answer and finds a connection.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
    await renderStack(ROUTES, { name: 'BookingRequest' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await screen.findByText(/^ORD10101 /);
    // One request in all: nothing was sent while the connection was missing, and Try Again loaded
    // the list once.
    expect(requestsTo(standIn, 'company-driver/booking/list?per_page=10')).toHaveLength(1);
  });
});

describe('On-going list', () => {
  it('follows the total: a fling asks for all of them; an empty reply shows the empty view', async () => {
    await storeUser(standIn, SEED.company);
    const { store } = await renderStack(ROUTES, { name: 'OnGoingBookings' });
    await screen.findByText(/^ORD10104 /);
    const list = screen.getByTestId('list-state');
    // The view ends at 120 + 700 = 820 of 900, so 80 are left below it: close to the end, yet not
    // on it. The same event goes to both handlers, so the kind of scroll end makes the difference.
    const scroll = {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 390, height: 900 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    };
    // A slow drag that ends without momentum sends nothing.
    await fireEvent(list, 'scrollEndDrag', scroll);
    // The one request is that of the opening.
    expect(standIn.log.filter((r) => r.path.includes('on-going-request/list'))).toHaveLength(1);
    // The fling asks for 3 rows, the total the first reply reported, in place of the opening 5.
    await fireEvent(list, 'momentumScrollEnd', scroll);
    await waitFor(() =>
      expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=3')).toHaveLength(1),
    );
    // A reply with total 0 sets the page size to 0 and shows the empty view.
    await act(async () => {
      // The token of an account without bookings makes the server answer with an empty list, while
      // the screen still belongs to the company.
      store.dispatch(PerformOnGoingBookingAction(1, SEED.notSetUp.token));
    });
    expect(await screen.findByText('No Ongoing Booking Found')).toBeTruthy();
  });

  it('asks for 5, then for the total, and a row opens the booking', async () => {
    await storeUser(standIn, SEED.company);
    // A route below the list gives the stack some history, as when the list is opened from another
    // screen.
    const app = await renderStack(
      ROUTES,
      { name: 'OnGoingBookings' },
      { below: [{ name: 'List' }] },
    );
    await screen.findByText(/^ORD10104 /);
    // A mend: opening the list asks once, not a second time from the store watcher.
    expect(requestsTo(standIn, 'booking/on-going-request/list?per_page=5')).toHaveLength(1);
    // The word boundary ends the order number, so a longer one that starts with the same digits
    // cannot match.
    await fireEvent.press(screen.getByRole('button', { name: /^ORD10105\b/ }));
    expect(app.current()?.name).toBe('BookingDetails');
    // The details screen is handed both the id and the booking itself, as `status`.
    // `toMatchObject` ignores further fields.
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
    // Queued after the first load, so it is the dispatched request that finds no connection. Try
    // Again gets the usual answer again.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
    await act(async () => {
      store.dispatch(PerformOnGoingBookingAction(1, SEED.notSetUp.token));
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No Ongoing Booking Found')).toBeTruthy();
  });
});

describe('A booking just stepped on', () => {
  /** The bookings of the request cards shown. */
  const shownRequests = () =>
    screen.getAllByLabelText(/^Booking request /).map((card) => {
      const label = card.props.accessibilityLabel as string;
      const order = label.replace('Booking request ', '').split(' ')[0];
      return standIn.db.bookings.find((b) => b.order_id === order)!;
    });
  /** The booking of the first request card shown. */
  const firstRequest = () => shownRequests()[0];
  // Gives null for an absent card, so it serves both kinds of check. The space after the order
  // number keeps it from matching the start of a longer one.
  const requestCard = (booking: { order_id: string }) =>
    screen.queryByLabelText(new RegExp(`^Booking request ${booking.order_id} `));
  // A driver belongs to a company through `parent_id`; the first one found will do.
  const companyDriver = () => standIn.db.users.find((u) => u.parent_id === SEED.company.id)!;

  // Asserts a mend: the lists offered the booking again from their last reply for a while.
  it.each([
    [
      'declined on the request list',
      SEED.driver,
      'BookingRequest',
      async (booking: { id: number; order_id: string }) => {
        await fireEvent.press(
          screen.getByRole('button', { name: new RegExp(`^Decline ${booking.order_id} `) }),
        );
      },
    ],
    [
      'accepted on the Bookings tab, which is then shown again',
      SEED.driver,
      'BookingScreen',
      async (
        booking: { id: number; order_id: string },
        app: Awaited<ReturnType<typeof renderStack>>,
      ) => {
        await fireEvent.press(
          screen.getByRole('button', { name: new RegExp(`^Accept ${booking.order_id} `) }),
        );
        // The details open once the step has gone through; going back before that would not show
        // the tab again after an accepted booking.
        await waitFor(() => expect(app.current()?.name).toBe('BookingDetails'));
        await act(() => app.nav.goBack());
      },
    ],
    [
      'assigned to a driver by a company',
      SEED.company,
      'BookingScreen',
      async (booking: { id: number }, app: Awaited<ReturnType<typeof renderStack>>) => {
        // Dispatched directly, without going through the screen where a driver is picked, because
        // the test is about what the list does with the step.
        await act(async () => {
          app.store.dispatch(
            PerformSelectDriverAction(booking.id, companyDriver().id, SEED.company.token),
          );
        });
      },
    ],
  ])('leaves the request lists at once: %s', async (_name, account, route, step) => {
    await storeUser(standIn, account);
    const app = await renderStack(ROUTES, { name: route });
    // Follows the store's requests from here on, so that `requestsDone` can wait for the late ones
    // at the end.
    const requests = watchRequests(app.store);
    await screen.findAllByLabelText(/^Booking request /);
    const booking = firstRequest();
    // Noted before the step, while all the cards are still drawn; afterwards the list could no
    // longer tell which cards ought to have stayed.
    const others = shownRequests().filter((b) => b.id !== booking.id);
    // Without another card, a list that drops everything would pass as well.
    expect(others.length).toBeGreaterThan(0);
    // The lists' next replies are held, so only the step itself can take the card away.
    standIn.setFault({ match: 'booking/list', delayMs: 60000, times: 3 });
    // Two faults, as the request list asks at `booking/list` and the tab at `booking-list`, and
    // neither piece occurs in the other's path. `times: 3` leaves room for repeated refreshes.
    standIn.setFault({ match: 'booking-list', delayMs: 60000, times: 3 });
    await step(booking, app);
    await waitFor(() => expect(steppedIds(app.store)).toContain(String(booking.id)), {
      timeout: 2500,
    });
    // No wait here: the card has to be gone as soon as the step is in the store.
    expect(requestCard(booking)).toBeNull();
    // Every other card stays.
    for (const other of others) expect(requestCard(other)).toBeTruthy();
    // The late replies, which no longer hold it either, come in before the test ends.
    standIn.clearFaults();
    // The faults are cleared first, so that a request sent after this point is not held in its
    // turn.
    standIn.releaseHeld();
    await requestsDone(requests);
    expect(requestCard(booking)).toBeNull();
    for (const other of others) expect(requestCard(other)).toBeTruthy();
  });

  // The step's id and the reply's may each be a number or its text.
  it.each([
    ['a number in both', (id: number) => id, (id: number) => id],
    ['a number stepped on, its text in the reply', (id: number) => id, String],
    ['its text stepped on, a number in the reply', String, (id: number) => id],
  ])(
    'is left out of a reply to a request sent before the step that still holds it: %s',
    async (_name, stepId, replyId) => {
      // Here the stale reply itself is put to the test. A request goes out, the step and a fresh
      // list come in, and then the first request is answered with the list from before the step.
      await storeUser(standIn, SEED.driver);
      const app = await renderStack(ROUTES, { name: 'BookingRequest' });
      const requests = watchRequests(app.store);
      await screen.findAllByLabelText(/^Booking request /);
      const booking = firstRequest();
      const others = shownRequests().filter((b) => b.id !== booking.id);
      // The list as the server gives it before the step, which the stand-in holds back.
      const path = 'company-driver/booking/list?per_page=10';
      const before = await fetch(`${standIn.origin}/api/v1/${path}`, {
        headers: { authorization: `Bearer ${SEED.driver.token}` },
      }).then((r) => r.json() as Promise<{ data: { data: { id: number }[] } }>);
      // Changes the type of the one id under test, for example from 101 to "101"; the other rows
      // keep theirs.
      for (const row of before.data.data) {
        if (row.id === booking.id) Object.assign(row, { id: replyId(booking.id) });
      }
      // The copy is the body of the next list request and is held for up to 60 s. The refresh
      // after the step has to get through, so the fault must cover no more than that one request.
      standIn.setFault({ match: 'booking/list', delayMs: 60000, body: JSON.stringify(before) });
      // Counted after the direct fetch, which asked for the same path; `asked + 1` is then the
      // held request and `asked + 2` the refresh.
      const asked = requestsTo(standIn, path).length;
      await act(async () => {
        // Not awaited, because its reply stays held until `releaseHeld`; waiting here would block
        // the test before the step.
        void app.store.dispatch(PerformBookingRequestAction(10, SEED.driver.token));
      });
      // The request must be on its way before the step is made: rows are left out by comparing the
      // mark a request was sent with against that of the step.
      await waitFor(() => expect(requestsTo(standIn, path)).toHaveLength(asked + 1));
      // The step's reply is handed over within act: the screen's answer to it is drawn here.
      await act(async () => {
        await app.store.dispatch(
          PerformRejectBookingAction(stepId(booking.id), 'decline', SEED.driver.token),
        );
      });
      // The step, and the list's own refresh after it, come in first ...
      await waitFor(() => expect(requestsTo(standIn, path)).toHaveLength(asked + 2), {
        timeout: 3000,
      });
      // A single request left in flight means that the refresh has been answered and the held one
      // has not, which is the order this test needs.
      await waitFor(() =>
        expect(app.store.getState().CommonReducer.inFlight).toEqual({ ALL_BOOKINGS: 1 }),
      );
      expect(requestCard(booking)).toBeNull();
      // ... then the reply from before the step, which still offers the booking.
      standIn.releaseHeld();
      await requestsDone(requests);
      // The point of the test: the old reply is the last to arrive, and it must not bring the card
      // back.
      expect(requestCard(booking)).toBeNull();
      // The old reply is still used for the rest; only the booking stepped on is left out.
      for (const other of others) expect(requestCard(other)).toBeTruthy();
    },
  );

  it('stays on the lists when its step fails', async () => {
    await storeUser(standIn, SEED.driver);
    const app = await renderStack(ROUTES, { name: 'BookingRequest' });
    await screen.findAllByLabelText(/^Booking request /);
    const booking = firstRequest();
    // A 400 without a body is the failure; the list's own requests are not matched and go through.
    standIn.setFault({ match: 'booking/action', status: 400, emptyBody: true });
    await fireEvent.press(
      screen.getByRole('button', { name: new RegExp(`^Decline ${booking.order_id} `) }),
    );
    // The card is there before the request as well, so the attempt itself has to be seen first.
    await waitFor(() =>
      expect(standIn.log.some((r) => r.path.includes('booking/action'))).toBe(true),
    );
    // Leaves time for the failure to be handled before the checks, which would also hold if
    // nothing had happened yet.
    await flushBars(2000);
    // A failed step is not recorded, and so nothing filters the booking out of the lists.
    expect(steppedIds(app.store)).toEqual([]);
    expect(requestCard(booking)).toBeTruthy();
  });
});

describe('rows drawn again only when they change', () => {
  // The drawn row: its touchable, found by the order line it shows.
  const row = (order: string) => screen.getByRole('button', { name: new RegExp(`^${order}\\b`) });

  it('a reply with the same rows leaves every row as drawn; a changed row alone is drawn again', async () => {
    await storeUser(standIn, SEED.company);
    const { store } = await renderStack(ROUTES, { name: 'OnGoingBookings' });
    await screen.findByText(/^ORD10104 /);
    // React makes a new props object whenever an element is created again, so keeping the objects
    // themselves lets `toBe` tell a row left alone from one drawn again with equal values.
    const before = { a: row('ORD10104').props, b: row('ORD10105').props };
    // The opening request asks for 5 rows, so this count starts at 0 and the first dispatch makes
    // it 1.
    const asked = () => requestsTo(standIn, 'booking/on-going-request/list?per_page=3').length;

    await act(async () => {
      store.dispatch(PerformOnGoingBookingAction(3, SEED.company.token));
    });
    await waitFor(() => expect(asked()).toBe(1));
    // Waits until the reply has been taken in. Compared any earlier, the props would be the same
    // simply because nothing had arrived.
    await waitFor(() => expect(store.getState().CommonReducer.isLoading).toBe(false));
    expect(row('ORD10104').props).toBe(before.a);
    expect(row('ORD10105').props).toBe(before.b);

    // Changes one field of one booking at the server; the next reply differs from the last in that
    // row alone.
    standIn.db.bookings.find((b) => b.id === 105)!.from_address = '9 Elm Road';
    await act(async () => {
      store.dispatch(PerformOnGoingBookingAction(3, SEED.company.token));
    });
    // The new address on the screen proves the reply was drawn, which gives the check of the
    // untouched row its meaning.
    expect(await screen.findByText('9 Elm Road')).toBeTruthy();
    expect(row('ORD10104').props).toBe(before.a);
    expect(row('ORD10105').props).not.toBe(before.b);
  });
});

describe('no connection', () => {
  // Asserts a mend: the view a refused Try Again was due to bring back came over the rows that a
  // Try Again with a connection had loaded meanwhile.
  it.each([
    ['the Bookings tab', 'BookingScreen', /^ORD10104 /],
    ['the request list', 'BookingRequest', /^ORD10101 /],
  ] as const)(
    '%s: a refused Try Again, then one with a connection before 2000 ms, leaves the rows',
    async (_screen, name, row) => {
      // Set before the mount, so the screen opens straight into the no-connection view.
      reportOnline(false);
      try {
        await storeUser(standIn, SEED.company);
        await renderStack(ROUTES, { name });
        // Looks the button up at each press, as the view may have been drawn again in between.
        const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
        // Found on the real clock; the fake one starts just before the first press, so the 2000 ms
        // timer runs on it.
        await screen.findByRole('button', { name: 'Try Again' });
        await onFakeClock(async () => {
          await retry();
          // The connection check is asynchronous. It has to finish here, so that the refused try
          // has started its timer before the 500 ms are counted.
          await settle();
          await advance(500);
          reportOnline(true);
          // This try comes 500 ms into the 2000 ms of the first. `setOnline` drops the pending
          // timer before it clears the flag, and then the list is loaded.
          await retry();
          await pumpUntil(
            shown(() => screen.getAllByText(row)),
            'the rows',
          );
          // 500 + 1500 = 2000 ms, the moment at which the first try's timer would have brought the
          // view back over the rows.
          await advance(1500);
          expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
          expect(screen.getAllByText(row).length).toBeGreaterThan(0);
        });
      } finally {
        // The connection state is set outside the rendered screen, so it is put back even when a
        // check fails; later tests would otherwise start offline.
        reportOnline(true);
      }
    },
  );
});
