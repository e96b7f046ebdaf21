// One press, one request on the request cards and the assign sheet.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../../server/standin';
import { firstOrder, pause, setUpOnePress, tap, tapIfShown, type Row } from '../../jest/onePress';
import {
  PerformGetDriverListAction,
  PerformManageBookingsAction,
  PerformSelectDriverAction,
  type AppThunk,
} from '../api/actions';
import { asUser } from '../session';
import type { AppStore } from '../store/store';

const { standIn, openRequests, sent, describeRows } = setUpOnePress();

const ROWS: Row[] = [
  {
    control: 'Accept',
    open: () => openRequests(SEED.driver, '3'),
    // The order is read from the first card at press time, so the button name follows whatever the
    // list shows then.
    press: () => tap(`Accept ${firstOrder()}`),
    path: 'booking/action',
  },
  {
    control: 'Decline',
    open: () => openRequests(SEED.driver, '3'),
    press: () => tap(`Decline ${firstOrder()}`),
    path: 'booking/action',
  },
  {
    control: 'Assign Driver',
    open: () => openRequests(SEED.company, '4'),
    press: () => tap(`Assign Driver ${firstOrder()}`),
    path: 'booking/driver-list/',
  },
  {
    control: 'Select Driver',
    open: async () => {
      await openRequests(SEED.company, '4');
      await tap(`Assign Driver ${firstOrder()}`);
      await screen.findByRole('button', { name: 'Select Driver' });
      // Driver rows are recognised by a name ending in ", online" or ", offline". The first one is
      // picked, so that Select Driver has a driver to send.
      await fireEvent.press(screen.getAllByRole('button', { name: /, (online|offline)$/ })[0]);
    },
    // The sheet closes on Select Driver: a second tap finds it only while it is still open.
    press: () => tapIfShown('Select Driver'),
    // The sheet keeps its pick: opened again, it sends the same assignment.
    again: async () => {
      await tap(`Assign Driver ${firstOrder()}`);
      await fireEvent.press(
        await screen.findByRole('button', { name: 'Select Driver' }, { timeout: 3000 }),
      );
    },
    path: 'booking/assign-driver',
  },
];

describeRows(ROWS);

describe('Select Driver', () => {
  // getByRole throws when the button is gone, so each use also checks that the sheet is still
  // open.
  const select = () => screen.getByRole('button', { name: 'Select Driver' });
  const assignments = () => sent('booking/assign-driver');

  /** The company's assign sheet for its first request, a driver picked; with the store. */
  async function openSheet() {
    const { store } = await openRequests(SEED.company, '4');
    // The card's text can hold more than the order number. Its first word is the order_id used to
    // find the booking.
    const order = firstOrder().split(' ')[0];
    const booking = standIn.db.bookings.find((b) => b.order_id === order)!;
    await tap(`Assign Driver ${firstOrder()}`);
    await screen.findByRole('button', { name: 'Select Driver' });
    // Opening the sheet sends its own driver list request. Waiting for that one and then for an
    // empty inFlight keeps it from being mistaken for the request under test.
    await waitFor(() => expect(sent('booking/driver-list/')).toHaveLength(1));
    await waitFor(() => expect(inFlightTypes(store)).toEqual([]));
    const row = screen.getAllByRole('button', { name: /, (online|offline)$/ })[0];
    await fireEvent.press(row);
    // A label such as "Dana Reyes, online" is cut at the comma to "Dana Reyes", then matched
    // against first and last name to get the driver's id.
    const name = (row.props.accessibilityLabel as string).split(',')[0];
    const driver = standIn.db.users.find((u) => `${u.first_name} ${u.last_name}` === name)!;
    return { store, booking, driver };
  }
  // The keys are the action types still in flight. An empty list means that nothing is pending.
  const inFlightTypes = (store: AppStore) => Object.keys(store.getState().CommonReducer.inFlight);

  // Each request comes from elsewhere (another card list's sheet, the list's own reload) and
  // is held until it has been looked at.
  it.each<[string, boolean, string, (booking: { id: number }, driver: { id: number }) => AppThunk]>(
    [
      [
        'an assignment',
        true,
        'booking/assign-driver',
        (booking, driver) => asUser(PerformSelectDriverAction, booking.id, driver.id),
      ],
      [
        'the list of drivers',
        false,
        'booking/driver-list/',
        (booking) => asUser(PerformGetDriverListAction, booking.id, 5),
      ],
      ['the booking requests', false, 'company-driver/', () => asUser(PerformManageBookingsAction)],
    ],
  )('while %s is in flight, it is busy: %s', async (_request, busy, path, request) => {
    const { store, booking, driver } = await openSheet();
    // The count is relative because opening the sheet has already sent some of these requests:
    // with one driver list logged, the test waits for two.
    const before = sent(path).length;
    // 600000 ms is ten minutes, far longer than the test waits, so the reply stays held until
    // releaseHeld.
    standIn.setFault({ match: path, delayMs: 600000, status: 400, body: '{}' });
    await act(async () => {
      // The dispatch is not awaited: its reply is being held, and waiting for it here would block
      // the checks that follow.
      void store.dispatch(request(booking, driver));
    });
    await waitFor(() => expect(sent(path)).toHaveLength(before + 1));
    // Only an assignment makes the button busy. Loading drivers or bookings must leave it usable.
    if (busy) expect(select()).toBeBusy();
    else expect(select()).not.toBeBusy();
    standIn.releaseHeld();
    await waitFor(() => expect(inFlightTypes(store)).toEqual([]));
    expect(select()).not.toBeBusy();
  });

  it('takes no press while an assignment is in flight, and assigns once it is refused', async () => {
    const { store, booking, driver } = await openSheet();
    standIn.setFault({
      match: 'booking/assign-driver',
      delayMs: 600000,
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ code: 400, message: 'Refused for now.' }),
    });
    await act(async () => {
      void store.dispatch(asUser(PerformSelectDriverAction, booking.id, driver.id));
    });
    // The dispatched assignment must be logged before the press, or the press would not meet a
    // request in flight.
    await waitFor(() => expect(assignments()).toHaveLength(1));
    await fireEvent.press(select());
    // Long enough for the press to have found the device online and sent.
    await pause(100);
    // The one request is the dispatched one, so the press added none. The sheet must also still be
    // open for the retry below.
    expect(assignments()).toHaveLength(1);
    expect(select()).toBeTruthy();

    standIn.releaseHeld();
    await waitFor(() => expect(inFlightTypes(store)).toEqual([]));
    // The same open sheet and picked driver are used again. The second logged assignment shows
    // that a refusal does not leave the button locked.
    await fireEvent.press(select());
    await waitFor(() => expect(assignments()).toHaveLength(2));
  });
});
