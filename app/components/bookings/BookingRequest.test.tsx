import React, { useEffect } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useDispatch } from 'react-redux';
import { flushBars, renderStack } from '../../../jest/render';
import {
  alertLooping,
  requestsTo,
  setUpStandIn,
  storeUser,
  type Account,
} from '../../../jest/standIn';
import { SEED } from '../../../server/standin';
import { PerformManageBookingsAction } from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import { playLoopingSound } from '../../core/sound';
import type { AppDispatch } from '../../store/store';
import { saveAsync } from '../../utils/storage';
import { BookingRequest } from './BookingRequest';

const standIn = setUpStandIn();

/**
 * Either `data` or `load` supplies the cards: `data` is read once when a list mounts, while `load`
 * makes the rows arrive later through the store's reply, as in the app.
 */
type HostParams = {
  data?: BookingRecord[];
  role?: unknown;
  lists?: number;
  load?: string;
  section?: boolean;
};

/** A screen with one or more card lists; `load` asks for the open requests with that token. */
function Host({ route }: { route: { params?: HostParams } }) {
  // Role '3' is the default, so a test that names no role gets the Accept and Decline buttons.
  const { data = [], role = '3', lists = 1, load, section } = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    // Without a token nothing is requested at mount, which keeps the log free of list requests in
    // tests that pass their own rows.
    if (load) dispatch(PerformManageBookingsAction(load));
  }, [dispatch, load]);
  return (
    <View>
      {Array.from({ length: lists }, (_, index) => (
        <BookingRequest key={index} data={data} role={role} section={section} />
      ))}
    </View>
  );
}

/**
 * BookingDetails is registered beside Host so that the navigation after an accept or an assignment
 * has a route to arrive at.
 */
const open = (params: HostParams) =>
  renderStack({ Host, BookingDetails: null }, { name: 'Host', params });

/** Signs `account` in and opens its open requests in `lists` card lists. */
async function openRequests(account: Account, role: string, lists = 1) {
  // The account must be stored before the screen opens, because the host asks for the requests as
  // soon as it mounts and the later presses act for the signed-in user.
  await storeUser(standIn, account);
  const app = await open({ role, lists, load: account.token });
  // This rejects when no card appears, so callers can index the first card without a check of
  // their own.
  await screen.findAllByLabelText(/^Booking request /);
  return app;
}

/**
 * The spread comes last, so a given field replaces its default. The amount is text and the
 * distance a number by default, which lets a test override either with the other kind.
 */
const card = (row: BookingRecord): BookingRecord => ({
  id: 1,
  order_id: 'ORD1',
  vehicle_type: 'Sedan',
  driver_payable_amount: '12.505',
  distance_in_miles: 3,
  ...row,
});

const actionRequests = (id: unknown, action: string) =>
  requestsTo(standIn, `booking/action?booking_id=${String(id)}&action=${action}`);

/** The booking behind the first card shown. */
function firstCardBooking() {
  const label = screen.getAllByLabelText(/^Booking request /)[0].props.accessibilityLabel as string;
  // "Booking request ORD1 Sedan" loses its prefix, and the first word of "ORD1 Sedan" is the
  // order, ORD1. This holds as long as order ids contain no space.
  const order = label.replace('Booking request ', '').split(' ')[0];
  return standIn.db.bookings.find((b) => b.order_id === order)!;
}

describe('BookingRequest cards', () => {
  it('shows the order, the amount as received and the distance with two decimals', async () => {
    await open({
      data: [
        card({ id: 1 }),
        card({ id: 2, order_id: 'ORD2', distance_in_miles: 0.5, driver_payable_amount: 40 }),
      ],
    });
    expect(screen.getByText('ORD1 Sedan')).toBeTruthy();
    expect(screen.getByText('$12.505')).toBeTruthy();
    expect(screen.getByText('3.00 mi')).toBeTruthy();
    expect(screen.getByText('0.50 mi')).toBeTruthy();
    expect(screen.getByText('$40')).toBeTruthy();
  });

  it.each([
    [4, true],
    ['4', true],
    ['3', false],
    [3, false],
  ])('role %p offers Assign Driver: %p; otherwise Accept and Decline', async (role, company) => {
    // The role comes both as a number and as text, since the company check has to treat 4 and '4'
    // alike.
    await open({ data: [card({})], role });
    // All three buttons are checked for either role, so a card that showed both sets at once would
    // fail as well.
    expect(!!screen.queryByRole('button', { name: 'Assign Driver ORD1 Sedan' })).toBe(company);
    expect(!!screen.queryByRole('button', { name: 'Accept ORD1 Sedan' })).toBe(!company);
    expect(!!screen.queryByRole('button', { name: 'Decline ORD1 Sedan' })).toBe(!company);
  });

  it.each([
    ['Accept', '3', 'Your pickup request cannot be accepted because you are currently offline'],
    ['Decline', '3', 'The pickup request cannot be rejected as you are currently offline'],
    [
      'Assign Driver',
      '4',
      'Unable to assign driver. You are currently offline, so please go online if you wish to assign the driver.',
    ],
  ])(
    '%s is refused while the stored status is 0, and nothing is sent',
    async (button, role, text) => {
      await storeUser(standIn, role === '4' ? SEED.company : SEED.driver);
      // The stored status can be a bare 0 or a 0 in its own quotes; both forms have to count as
      // offline.
      for (const stored of ['0', '"0"']) {
        await saveAsync('status', stored);
        await open({ data: [card({})], role });
        // The alert is started so that the press has something to stop. It must be silent straight
        // after the press, before the 50 ms delay has led to any action.
        playLoopingSound();
        await fireEvent.press(screen.getByRole('button', { name: `${button} ORD1 Sedan` }));
        expect(alertLooping()).toBe(false);
        await flushBars(600);
        expect(await screen.findByText(text)).toBeTruthy();
        expect(alertLooping()).toBe(false);
        // Without the unmount the second round would run beside the cards of the first.
        screen.unmount();
      }
      // The pattern covers both routes to the server: accept and decline use booking/action, while
      // Assign Driver would first ask for booking/driver-list.
      expect(standIn.log.filter((r) => /booking\/(action|driver-list)/.test(r.path))).toHaveLength(
        0,
      );
      expect(screen.queryByText('Searching...')).toBeNull();
    },
  );

  // A mend: only the pressed list acts on the accept, so the details open once, not per list.
  it('an accepted request opens its details once, from the list that was pressed only', async () => {
    // Both lists receive the same accept reply from the store. The list that was not pressed has
    // its `accepting` flag unset and ignores it.
    const app = await openRequests(SEED.driver, '3', 2);
    const booking = firstCardBooking();
    playLoopingSound();
    // The same booking is drawn in both lists, so two buttons match; the first belongs to the
    // upper list.
    const [first] = screen.getAllByRole('button', {
      name: new RegExp(`^Accept ${booking.order_id}`),
    });
    await fireEvent.press(first);
    expect(alertLooping()).toBe(false);
    await waitFor(() => expect(actionRequests(booking.id, 'accept')).toHaveLength(1));
    await waitFor(() => expect(app.current()?.name).toBe('BookingDetails'));
    expect(app.routeNames()).toEqual(['Host', 'BookingDetails']);
    // The details get the whole booking from the reply as `status`, not just a status word, so its
    // own `status` field must already read accepted.
    expect(app.current()?.params).toMatchObject({
      bookingId: booking.id,
      status: expect.objectContaining({ id: booking.id, status: 'accepted' }),
    });
    await flushBars();
    expect(await screen.findByText('Booking Accepted Successfully')).toBeTruthy();
  });

  it('a decline shows its bar and asks for the first ten requests again', async () => {
    await openRequests(SEED.driver, '3');
    const booking = firstCardBooking();
    await fireEvent.press(
      screen.getByRole('button', { name: `Decline ${booking.order_id} ${booking.vehicle_type}` }),
    );
    await waitFor(() => expect(actionRequests(booking.id, 'decline')).toHaveLength(1));
    await flushBars();
    expect(await screen.findByText('Your booking has been cancelled successfully')).toBeTruthy();
    // The refresh goes out 500 ms after the decline's reply, hence the wait. It uses another path
    // than the request made at opening, so a count of one means the refresh alone.
    await waitFor(() =>
      expect(requestsTo(standIn, 'company-driver/booking/list?per_page=10')).toHaveLength(1),
    );
    // The space after the order keeps ORD1 from matching a card such as "ORD10 Sedan".
    await waitFor(() => expect(screen.queryByText(new RegExp(`^${booking.order_id} `))).toBeNull());
  });
});

describe('BookingRequest drawing', () => {
  const cards = () => screen.getAllByLabelText(/^Booking request /);

  it('a section shows its first ten cards of a longer list', async () => {
    // Fourteen rows pass the limit of ten by four: ORD10 is the last card drawn and ORD11 the
    // first one left out.
    const data = Array.from({ length: 14 }, (_, i) => card({ id: i + 1, order_id: `ORD${i + 1}` }));
    await open({ data, section: true });
    expect(cards()).toHaveLength(10);
    expect(screen.getByLabelText('Booking request ORD10 Sedan')).toBeTruthy();
    expect(screen.queryByLabelText('Booking request ORD11 Sedan')).toBeNull();
  });

  it('a reply with the same requests draws no card again; a changed request alone is redrawn', async () => {
    const { store } = await openRequests(SEED.driver, '3');
    const [first, second] = cards();
    // React hands an element a new props object when its component renders again. Holding on to
    // these objects lets the test tell a skipped redraw from one that merely looks the same.
    const before = [first.props, second.props];
    // The label splits into "Booking", "request" and the order, so the order is at index 2.
    const orderOf = (el: typeof first) => (el.props.accessibilityLabel as string).split(' ')[2];
    // `times` is the total since the screen opened. Opening made request one, so the first reload
    // passes 2 and the next 3.
    const reload = async (times: number) => {
      await act(async () => {
        store.dispatch(PerformManageBookingsAction(SEED.driver.token));
      });
      await waitFor(() =>
        expect(requestsTo(standIn, 'company-driver/booking-list')).toHaveLength(times),
      );
      // The request is logged before its reply has been handled. Comparing cards without this wait
      // could succeed simply because nothing had arrived yet.
      await waitFor(() => expect(store.getState().CommonReducer.isLoading).toBe(false));
    };
    await reload(2);
    expect(cards()[0].props).toBe(before[0]);
    expect(cards()[1].props).toBe(before[1]);

    standIn.db.bookings.find((b) => b.order_id === orderOf(second))!.driver_payable_amount = '99.5';
    await reload(3);
    expect(await screen.findByText('$99.5')).toBeTruthy();
    expect(cards()[0].props).toBe(before[0]);
    expect(cards()[1].props).not.toBe(before[1]);
  });
});

describe('AssignDriverModal', () => {
  // Driver rows are recognised by a name ending in ", online" or ", offline". The tests call this
  // again after a press to read the current selection.
  const rows = () => screen.getAllByRole('button', { name: /, (online|offline)$/ });

  async function openSheet() {
    const app = await openRequests(SEED.company, '4');
    const booking = firstCardBooking();
    await fireEvent.press(
      screen.getByRole('button', {
        name: `Assign Driver ${booking.order_id} ${booking.vehicle_type}`,
      }),
    );
    // The five in the path is the card's own driver page size, and the booking id shows that the
    // sheet was opened for the pressed card.
    await waitFor(() =>
      expect(requestsTo(standIn, `booking/driver-list/${booking.id}?per_page=5`)).toHaveLength(1),
    );
    await screen.findByRole('button', { name: 'Select Driver' });
    return { app, booking };
  }

  it('takes one selection, which a second press clears, and asks for one first', async () => {
    await openSheet();
    const [one, two] = rows();
    await fireEvent.press(one);
    expect(rows()[0].props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(two);
    // Pressing the second driver moves the selection instead of adding to it: [true, false]
    // becomes [false, true].
    expect(rows().map((r) => r.props.accessibilityState.selected)).toEqual([false, true]);
    await fireEvent.press(rows()[1]);
    expect(rows().map((r) => r.props.accessibilityState.selected)).toEqual([false, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Select Driver' }));
    await flushBars(600);
    expect(await screen.findByText('Please Select Driver first')).toBeTruthy();
    expect(standIn.log.filter((r) => r.path.includes('assign-driver'))).toHaveLength(0);
  });

  it('refuses the assignment when the company has gone offline since it opened', async () => {
    await openSheet();
    // The status may change only after the sheet is open. Stored sooner, it would make the card's
    // own check refuse and the sheet would never appear.
    await saveAsync('status', '0');
    await fireEvent.press(rows()[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Select Driver' }));
    await flushBars(600);
    expect(await screen.findByText('Driver is currently offline.')).toBeTruthy();
    // A refusal leaves the sheet open, so the user can try again without choosing the booking
    // anew.
    expect(screen.getByRole('button', { name: 'Select Driver' })).toBeTruthy();
  });

  it('assigns the selected driver and opens the details once, with the server message', async () => {
    const { app, booking } = await openSheet();
    const name = (rows()[1].props.accessibilityLabel as string).split(',')[0];
    const driver = standIn.db.users.find((u) => `${u.first_name} ${u.last_name}` === name)!;
    await fireEvent.press(rows()[1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Select Driver' }));
    await waitFor(() => expect(app.current()?.name).toBe('BookingDetails'));
    // By the time the details are open the assignment has been sent, so the log can be read
    // without waiting. Both ids must be in the path.
    expect(
      requestsTo(standIn, `booking/assign-driver?booking_id=${booking.id}&driver_id=${driver.id}`),
    ).toHaveLength(1);
    expect(app.routeNames()).toEqual(['Host', 'BookingDetails']);
    expect(app.current()?.params).toMatchObject({ bookingId: booking.id });
    await flushBars();
    expect(await screen.findByText(`${name} has been assigned to the booking.`)).toBeTruthy();
  });
});
