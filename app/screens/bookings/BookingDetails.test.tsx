import { fireEvent, screen, waitFor, act } from '@testing-library/react-native';
import { flushBars, renderStack } from '../../../jest/render';
import { SEED } from '../../../server/standin';
import { PerformOnGoingBookingDetailsAction } from '../../api/actions';
import { playLoopingSound } from '../../core/sound';
import BookingDetails from './BookingDetails';
import {
  alertLooping,
  requestsTo,
  setUpStandIn,
  storeUser,
  type Account,
} from '../../../jest/standIn';
import { anyShape } from '../../../jest/anyShape';

const standIn = setUpStandIn();

// The independent driver's accepted booking, and one of the company's.
const DRIVER_BOOKING = 136;
/**
 * Also used for the company's driver further down, after the booking has been assigned to that
 * account.
 */
const COMPANY_BOOKING = 104;

/**
 * The account is stored before the screen mounts, because the first focus loads the user. The
 * order number appears only with the revealed content, so a caller can press buttons as soon as
 * this resolves.
 */
async function openDetails(account: Account, params: object) {
  await storeUser(standIn, account);
  const app = await renderStack(
    { List: null, BookingDetails },
    { name: 'BookingDetails', params },
    { below: [{ name: 'List' }] },
  );
  // The header shows from the start; the booking's own lines once its details came.
  await screen.findByText(/^ORD\d+$/, {}, { timeout: 10000 });
  return app;
}

/**
 * Matches on the booking and the action together, so a count of 1 shows that the press was sent
 * once and for this booking.
 */
const rideAction = (action: string) =>
  requestsTo(standIn, `booking/action?booking_id=${DRIVER_BOOKING}&action=${action}`);

describe('BookingDetails', () => {
  // A mend: one details request per focus, not a second one from the store watcher's first run.
  it('asks for the booking on focus and shows it', async () => {
    // The one request must come from the focus alone. The order number is derived from the id:
    // 10000 + 136 gives ORD10136.
    await openDetails(SEED.driver, { bookingId: DRIVER_BOOKING });
    expect(requestsTo(standIn, `booking/on-going-request/details/${DRIVER_BOOKING}`)).toHaveLength(
      1,
    );
    expect(screen.getByText(`ORD${10000 + DRIVER_BOOKING}`)).toBeTruthy();
    expect(screen.getByLabelText('Booking Accepted, current step')).toBeTruthy();
  });

  // The two cases lose the buttons for different reasons. The second uses the same driver and
  // booking that get "Start Ride" in the next test, so the notification flag alone makes the
  // difference.
  it.each([
    ['a company', SEED.company, { bookingId: COMPANY_BOOKING }],
    ['the notification list', SEED.driver, { bookingId: DRIVER_BOOKING, isNotification: true }],
  ])('offers no ride button to %s', async (_who, account, params) => {
    await openDetails(account, params);
    expect(screen.queryByRole('button', { name: 'Start Ride' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Ride' })).toBeNull();
  });

  it('walks a driver through the ride steps, each press first stopping the alert', async () => {
    const app = await openDetails(SEED.driver, { bookingId: DRIVER_BOOKING });
    for (const [button, action, bar, next] of [
      ['Start Ride', 'start_ride', 'Your Ride has been Started', 'Reach'],
      ['Reach', 'reach', 'You are reached to customer location', 'Ride Complete'],
    ]) {
      // Started again on every pass, so the check after the press proves that this press stopped
      // it and not an earlier one.
      playLoopingSound();
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(alertLooping()).toBe(false);
      await waitFor(() => expect(rideAction(action)).toHaveLength(1));
      await flushBars();
      expect(await screen.findByText(bar)).toBeTruthy();
      expect(await screen.findByRole('button', { name: next })).toBeTruthy();
      // The button that took the pressed one's place takes presses only after a moment.
      await waitFor(() => expect(screen.getByRole('button', { name: next })).not.toBeBusy(), {
        timeout: 2000,
      });
    }
    // Kept out of the loop because no button follows it: the screen leaves instead.
    await fireEvent.press(screen.getByRole('button', { name: 'Ride Complete' }));
    await waitFor(() => expect(rideAction('complete')).toHaveLength(1));
    // The completed ride goes back by itself.
    await waitFor(() => expect(app.current()?.name).toBe('List'));
  });

  it('keeps the buttons after a refused ride action and shows the refusal', async () => {
    await openDetails(SEED.driver, { bookingId: DRIVER_BOOKING });
    // Changed on the server only, after the screen has loaded. The screen still holds the accepted
    // booking and offers "Start Ride", which the server then refuses.
    standIn.db.bookings.find((b) => b.id === DRIVER_BOOKING)!.status = 'complete';
    await fireEvent.press(screen.getByRole('button', { name: 'Start Ride' }));
    await waitFor(() => expect(rideAction('start_ride')).toHaveLength(1));
    await flushBars();
    expect(await screen.findByText(/cannot be started while it is complete/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Ride' })).toBeTruthy();
  });

  it('keeps its own booking when a details reply for another one arrives', async () => {
    const app = await openDetails(SEED.driver, { bookingId: DRIVER_BOOKING });
    // Another booking of the same driver; only its id tells its details reply from one the screen
    // should take.
    const other = standIn.db.bookings.find(
      (b) => b.id !== DRIVER_BOOKING && b.driver_id === SEED.driver.id,
    )!;
    // Dispatched straight to the store, so the reply reaches the screen without the screen having
    // asked for it.
    await act(async () => {
      app.store.dispatch(PerformOnGoingBookingDetailsAction(other.id, SEED.driver.token));
    });
    await waitFor(() =>
      expect(requestsTo(standIn, `booking/on-going-request/details/${other.id}`)).toHaveLength(1),
    );
    await flushBars();
    expect(screen.getByText(`ORD${10000 + DRIVER_BOOKING}`)).toBeTruthy();
    expect(screen.queryByText(other.order_id)).toBeNull();
    // The press shows that the id held for ride requests has not changed either, not just the text
    // on screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Start Ride' }));
    await waitFor(() => expect(rideAction('start_ride')).toHaveLength(1));
    expect(standIn.log.filter((r) => r.path.includes(`booking_id=${other.id}`))).toHaveLength(0);
  });

  // A mend: the header and its back arrow stay, where the content would otherwise stay hidden.
  it('keeps the header and the error on screen when the first details request fails', async () => {
    // Set before mounting so that the first request meets it. The shared opening helper cannot
    // serve here, since it waits for an order number that never comes.
    standIn.setFault({ match: 'on-going-request/details', status: 500 });
    await storeUser(standIn, SEED.driver);
    const app = await renderStack(
      { List: null, BookingDetails },
      { name: 'BookingDetails', params: { bookingId: DRIVER_BOOKING } },
      { below: [{ name: 'List' }] },
    );
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('Booking Details')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.current()?.name).toBe('List'));
  });

  it.each([
    ['a company', SEED.company, COMPANY_BOOKING, true],
    ['an independent driver', SEED.driver, DRIVER_BOOKING, true],
    ["a company's driver", SEED.onlineDriver, COMPANY_BOOKING, false],
  ])('shows the total to %s only when it is theirs to see', async (_who, account, id, total) => {
    // The first and last cases use the same booking, 104, so only the account decides whether the
    // total shows.
    const booking = standIn.db.bookings.find((b) => b.id === id)!;
    booking.driver_id = account === SEED.company ? booking.driver_id : account.id;
    await openDetails(account, { bookingId: id });
    expect(!!screen.queryByText('Total')).toBe(total);
  });

  it('answers an inquiry "Yes" in any letter case as Yes, and calls no one without a number', async () => {
    const booking = standIn.db.bookings.find((b) => b.id === DRIVER_BOOKING)!;
    booking.inquiries = [
      { question: 'Is the vehicle in a garage?', answer: 'Yes' },
      { question: 'Are the keys with the vehicle?', answer: 'no' },
    ];
    booking.customer_phone_number = anyShape(null);
    await openDetails(SEED.driver, { bookingId: DRIVER_BOOKING });
    // The pattern is anchored at both ends, so it finds only texts that are exactly "Yes" or "No",
    // in the order of the inquiries.
    expect(screen.getAllByText(/^(Yes|No)$/).map((t) => t.props.children)).toEqual(['Yes', 'No']);
    await fireEvent.press(screen.getByRole('button', { name: 'Call customer' }));
    await flushBars();
    expect(await screen.findByText("Can't fetch Phone number")).toBeTruthy();
  });
});
