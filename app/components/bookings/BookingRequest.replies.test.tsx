// The card list's own reply rules, its press timing, and the assign sheet's rows and closing,
// against the stand-in. Every list here starts empty, so what shows comes from the replies.
import React from 'react';
import { View } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { advance, onFakeClock, pumpUntil, settle, shown } from '../../../jest/clock';
import { flushBars, renderStack } from '../../../jest/render';
import { requestsDone, watchRequests } from '../../../jest/requests';
import { alertLooping, requestsTo, setUpStandIn, storeUser } from '../../../jest/standIn';
import { SEED } from '../../../server/standin';
import {
  PerformBookingRequestAction,
  PerformManageBookingsAction,
  PerformRejectBookingAction,
} from '../../api/actions';
import { playLoopingSound } from '../../core/sound';
import { BookingRequest } from './BookingRequest';

const standIn = setUpStandIn();

/** A screen holding one card list with no rows of its own. */
function Lists({ route }: { route: { params?: { role?: unknown } } }) {
  // The list falls back to role "4", the company, when the route brings none; the driver's test
  // passes "3".
  return (
    <View>
      <BookingRequest data={[]} role={route.params?.role ?? '4'} />
    </View>
  );
}

const ROUTES = { Lists, Top: null, BookingDetails: null };

/**
 * The query returns an empty array when nothing matches, so it can be polled before the first card
 * appears.
 */
const cards = () => screen.queryAllByLabelText(/^Booking request /);

/** The company's open requests cut down to the first `count`. */
function keepRequests(count: number) {
  // Only this company's bookings that are pending or in retry count as open requests.
  const open = standIn.db.bookings.filter(
    (b) => b.operator_id === SEED.company.id && ['pending', 'retry'].includes(b.status),
  );
  // The tables below ask for up to three cards; with a smaller seed, those cases would fail later
  // and less clearly.
  expect(open.length).toBeGreaterThanOrEqual(3);
  open.slice(count).forEach((b) => (b.status = 'cancel'));
  return open.slice(0, count);
}

describe('the card list and the alert', () => {
  // These two texts serve both as the case's title and as the key that picks its action in `send`.
  const ALL = 'the request list (10)';
  const MANAGE = 'the manage-bookings list';
  // Functions rather than ready actions, so each case builds its own action when it runs.
  const send = {
    [ALL]: () => PerformBookingRequestAction(10, SEED.company.token),
    [MANAGE]: () => PerformManageBookingsAction(SEED.company.token),
  };

  // The list itself never starts the alert: only an empty request-list reply stops it.
  it.each([
    [ALL, 1, true, true],
    [ALL, 3, true, true],
    [ALL, 1, false, false],
    [ALL, 0, true, false],
    [MANAGE, 1, true, true],
    [MANAGE, 3, false, false],
    [MANAGE, 0, true, true],
  ] as const)(
    '%s with %p requests, the alert looping %p: looping afterwards %p',
    async (list, count, before, after) => {
      // Trimmed before anything is sent, so the reply already holds the wanted number of requests.
      keepRequests(count);
      await storeUser(standIn, SEED.company);
      const app = await renderStack(ROUTES, { name: 'Lists' });
      // Started by hand after the mount, so a change in the alert can only come from what follows.
      if (before) playLoopingSound();
      // Watching starts before the dispatch, so that the request is among those counted.
      const requests = watchRequests(app.store);
      app.store.dispatch(send[list]());
      // The host's empty rows show as empty from the mount: the reply is what is looked at.
      await requestsDone(requests, 1);
      if (count === 0) expect(await screen.findByText('No Data Available')).toBeTruthy();
      // The reply travels over loopback: on a busy machine that takes more than a moment.
      else await waitFor(() => expect(cards()).toHaveLength(count), { timeout: 5000 });
      // The two lists differ only at zero: an empty request list silences a looping alert, while
      // an empty manage-bookings list leaves it looping.
      expect(alertLooping()).toBe(after);
    },
  );

  it.each([
    ['focused acts on it', 'Lists', [], true],
    ['covered by another screen ignores it', 'Top', [{ name: 'Lists' }], false],
  ])(
    'a decline reply: the list %s (bar, alert stop, refresh 500 ms later)',
    async (_case, initial, below, acts) => {
      const [request] = keepRequests(1);
      await storeUser(standIn, SEED.company);
      // In the second case `Lists` sits beneath `Top`, so it is in the stack but does not have the
      // focus.
      const app = await renderStack(ROUTES, { name: initial }, { below });
      playLoopingSound();
      await onFakeClock(async () => {
        // Dispatched directly instead of pressing Decline: a press stops the alert by itself,
        // which would hide whether the reply does.
        app.store.dispatch(PerformRejectBookingAction(request.id, 'decline', SEED.company.token));
        // Until the request is logged with a status, the comparison is with undefined and gives
        // false, so the wait goes on.
        await pumpUntil(
          () =>
            requestsTo(standIn, `booking/action?booking_id=${request.id}&action=decline`)[0]
              ?.status > 0,
          'the decline reply',
        );
        await settle();
        expect(alertLooping()).toBe(!acts);
        // The refresh goes out 500 ms after the reply, and only from the focused list.
        await advance(499);
        await settle();
        expect(requestsTo(standIn, 'company-driver/booking/list?per_page=10')).toHaveLength(0);
        await advance(1);
        if (acts) {
          await pumpUntil(
            () => requestsTo(standIn, 'company-driver/booking/list?per_page=10').length === 1,
            'the refresh',
          );
          expect(screen.getByText('Your booking has been cancelled successfully')).toBeTruthy();
        } else {
          // A covered list gets another second, 1500 ms after the reply in all, so a refresh that
          // is merely late would be caught too.
          await advance(1000);
          await settle();
          expect(requestsTo(standIn, 'company-driver/booking/list?per_page=10')).toHaveLength(0);
          expect(screen.queryByText('Your booking has been cancelled successfully')).toBeNull();
        }
      });
    },
  );

  it('a press stops the alert at once and sends its request 50 ms later', async () => {
    await storeUser(standIn, SEED.driver);
    // Role "3" shows the driver's cards, which carry the Accept button.
    const app = await renderStack(ROUTES, { name: 'Lists', params: { role: '3' } });
    app.store.dispatch(PerformBookingRequestAction(10, SEED.driver.token));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const label = cards()[0].props.accessibilityLabel as string;
    const order = label.replace('Booking request ', '');
    // The label goes on after the order id, so the match includes the space: "ORD1 " does not
    // match a label that starts with "ORD12 ".
    const booking = standIn.db.bookings.find((b) => order.startsWith(`${b.order_id} `))!;
    const accepts = () =>
      requestsTo(standIn, `booking/action?booking_id=${booking.id}&action=accept`);
    // Started only once the cards are there, so the request list's reply cannot be what stops it.
    playLoopingSound();
    await onFakeClock(async () => {
      await fireEvent.press(screen.getByRole('button', { name: `Accept ${order}` }));
      expect(alertLooping()).toBe(false);
      // 49 ms and 1 ms again mark the limit: no request may be out before 50 ms have passed.
      await advance(49);
      await settle();
      expect(accepts()).toHaveLength(0);
      await advance(1);
      await pumpUntil(() => accepts().length === 1, 'the accept request');
    });
  });

  it('a request list that times out shows the slow-connection bar', async () => {
    await storeUser(standIn, SEED.company);
    const app = await renderStack(ROUTES, { name: 'Lists' });
    // The answer is held back for ten minutes, far longer than the clock is moved here, so the
    // request can only end by timing out.
    standIn.setFault({ match: 'booking/list', delayMs: 600000 });
    await onFakeClock(async () => {
      app.store.dispatch(PerformBookingRequestAction(10, SEED.company.token));
      await pumpUntil(
        () => requestsTo(standIn, 'company-driver/booking/list?per_page=10').length === 1,
        'the request',
      );
      // The clock moves in two steps: first past the request's timeout, then a little more for the
      // bar to appear.
      await advance(20000);
      await settle();
      await advance(500);
      await pumpUntil(
        shown(() =>
          screen.getByText(
            'Slow internet connection detected. Please check the Internet connection and try again.',
          ),
        ),
        'the bar',
      );
    });
  });
});

describe('the assign sheet', () => {
  // The drivers are nested as `data.data` with paging fields beside them, the shape the sheet's
  // reply handler unwraps.
  const driversReply = (drivers: object[]) =>
    JSON.stringify({
      code: 200,
      message: 'Available drivers.',
      data: { data: drivers, total: drivers.length, per_page: 5, current_page: 1 },
    });

  // Cuts the list to one request so that a single card offers Assign Driver, then presses it. That
  // press also asks for the drivers, so a test that wants its own driver reply must set the fault
  // before calling this.
  async function openSheet() {
    const [request] = keepRequests(1);
    await storeUser(standIn, SEED.company);
    const app = await renderStack(ROUTES, { name: 'Lists' });
    app.store.dispatch(PerformManageBookingsAction(SEED.company.token));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await fireEvent.press(
      screen.getByRole('button', {
        name: `Assign Driver ${request.order_id} ${request.vehicle_type}`,
      }),
    );
    return { app, request };
  }

  it('marks a driver online only when the status equals 1, loosely', async () => {
    const statuses: [unknown, boolean][] = [
      [1, true],
      ['1', true],
      [0, false],
      ['0', false],
      [null, false],
      [undefined, false],
    ];
    // Each driver gets its own id and name, "Driver 0" to "Driver 5", so its row can be found by
    // label. JSON drops undefined, so the last driver arrives without a status field, while null
    // arrives as null.
    const drivers = statuses.map(([status], index) => ({
      id: 900 + index,
      full_name: `Driver ${index}`,
      available_status: status,
      distance_in_miles: index,
      profile_pic: null,
    }));
    standIn.setFault({ match: 'driver-list', status: 200, body: driversReply(drivers) });
    await openSheet();
    await screen.findByRole('button', { name: 'Select Driver' });
    statuses.forEach(([status, online], index) => {
      // The comma after the number ends the name, so "Driver 1" could not match a "Driver 10".
      const row = screen.getByRole('button', { name: new RegExp(`^Driver ${index}, `) });
      // Comparing the status along with the label makes a failure say which status was misread.
      expect([status, row.props.accessibilityLabel]).toEqual([
        status,
        `Driver ${index}, ${online ? 'online' : 'offline'}`,
      ]);
    });
  });

  it('reads "Searching..." until the drivers come, then "No Driver Found" for none', async () => {
    // The 300 ms delay leaves time to see the waiting text before the empty reply replaces it.
    standIn.setFault({ match: 'driver-list', status: 200, body: driversReply([]), delayMs: 300 });
    await openSheet();
    expect(await screen.findByText('Searching...')).toBeTruthy();
    expect(screen.queryByText('No Driver Found')).toBeNull();
    expect(await screen.findByText('No Driver Found')).toBeTruthy();
    expect(screen.queryByText('Searching...')).toBeNull();
    // Without drivers the sheet draws only its text, so there is no button to press.
    expect(screen.queryByRole('button', { name: 'Select Driver' })).toBeNull();
  });

  it.each([
    ['is taken', 200, 'BookingDetails'],
    ['is refused', 500, 'Lists'],
  ])('closes after Select Driver, whether the assignment %s', async (_case, status, lands) => {
    const { app } = await openSheet();
    await screen.findByRole('button', { name: 'Select Driver' });
    // Driver rows are told from the sheet's other buttons by the status that ends their label.
    const [first] = screen.getAllByRole('button', { name: /, (online|offline)$/ });
    await fireEvent.press(first);
    // The refusal is set only after the sheet has opened and a driver is chosen, and before the
    // assignment goes out.
    if (status !== 200) {
      const body = JSON.stringify({ code: status, message: 'Assignment failed', data: null });
      standIn.setFault({ match: 'assign-driver', status, body });
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Select Driver' }));
    await waitFor(() =>
      expect(standIn.log.filter((r) => r.path.includes('assign-driver'))).toHaveLength(1),
    );
    // Hidden elements count too: a sheet left open under the details would still be there.
    const sheetOpen = () =>
      !!screen.queryByRole('button', { name: 'Select Driver', includeHiddenElements: true });
    // An accepted assignment navigates to the details. A refused one shows its message and stays
    // on the list, so there the bar is awaited first: the screen's name alone would already match
    // before the reply.
    if (status === 200) {
      await waitFor(() => expect(app.current()?.name).toBe(lands));
    } else {
      await flushBars();
      expect(await screen.findByText('Assignment failed')).toBeTruthy();
      expect(app.current()?.name).toBe(lands);
    }
    expect(sheetOpen()).toBe(false);
  });
});
