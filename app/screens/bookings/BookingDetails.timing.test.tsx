// The details screen's timers on a fake clock (the reveal after the first reply, the ride
// request after its press, the arming of the ride button that takes the pressed one's place, the
// go-back after a finished ride), its titles and its call button.
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { advance, onFakeClock, pumpUntil, settle, shown } from '../../../jest/clock';
import { renderStack } from '../../../jest/render';
import { alertLooping, requestsTo, setUpStandIn, storeUser } from '../../../jest/standIn';
import { SEED } from '../../../server/standin';
import { playLoopingSound } from '../../core/sound';
import BookingDetails from './BookingDetails';

const standIn = setUpStandIn();

// The independent driver's accepted booking.
const BOOKING = 136;
const booking = () => standIn.db.bookings.find((b) => b.id === BOOKING)!;
const details = () => requestsTo(standIn, `booking/on-going-request/details/${BOOKING}`);

async function openDetails() {
  await storeUser(standIn, SEED.driver);
  return renderStack(
    { List: null, BookingDetails },
    { name: 'BookingDetails', params: { bookingId: BOOKING } },
    { below: [{ name: 'List' }] },
  );
}

describe('BookingDetails timers', () => {
  it('shows the content 500 ms after the first details reply, not before', async () => {
    // The reply is held back on the server, so the fake clock is running when it arrives.
    standIn.setFault({ match: `on-going-request/details/${BOOKING}`, delayMs: 300 });
    await openDetails();
    await waitFor(() => expect(details()).toHaveLength(1));
    await onFakeClock(async () => {
      await pumpUntil(() => details()[0].status > 0, 'the details reply');
      await settle();
      // The header stands over the loading view meanwhile; the content waits.
      expect(screen.getByText('Booking Details')).toBeTruthy();
      expect(screen.queryByText(booking().order_id)).toBeNull();
      await advance(499);
      expect(screen.queryByText(booking().order_id)).toBeNull();
      await advance(1);
      await pumpUntil(
        shown(() => screen.getByText(booking().order_id)),
        'the content',
      );
    });
  });

  it.each([
    ['Cancel Ride', 'accepted', 'cancel_ride', 'Your booking has been cancelled successfully'],
    ['Ride Complete', 'reached', 'complete', 'You have successfully completed your ride'],
  ])(
    '%s stops the alert, sends 50 ms later, shows its bar and goes back 200 ms after the reply',
    async (button, status, action, bar) => {
      booking().status = status;
      const app = await openDetails();
      await screen.findByRole('button', { name: button }, { timeout: 3000 });
      const sent = () =>
        requestsTo(standIn, `booking/action?booking_id=${BOOKING}&action=${action}`);
      playLoopingSound();
      await onFakeClock(async () => {
        await fireEvent.press(screen.getByRole('button', { name: button }));
        expect(alertLooping()).toBe(false);
        await advance(49);
        await settle();
        expect(sent()).toHaveLength(0);
        await advance(1);
        await pumpUntil(() => sent()[0]?.status === 200, 'the ride reply');
        await settle();
        expect(app.current()?.name).toBe('BookingDetails');
        await advance(199);
        expect(app.current()?.name).toBe('BookingDetails');
        await advance(1);
        expect(app.current()?.name).toBe('List');
        // The bar was asked for with the reply and shows 500 ms later.
        await advance(300);
        expect(screen.getByText(bar)).toBeTruthy();
      });
      expect(sent()).toHaveLength(1);
    },
  );
});

describe('BookingDetails ride buttons', () => {
  it("take a press on the button that took the pressed one's place only after 1000 ms", async () => {
    await openDetails();
    await screen.findByRole('button', { name: 'Start Ride' }, { timeout: 3000 });
    const reach = () => screen.getByRole('button', { name: 'Reach' });
    const reached = () => requestsTo(standIn, `booking/action?booking_id=${BOOKING}&action=reach`);
    await onFakeClock(async () => {
      // The first ride button takes its press at once.
      await fireEvent.press(screen.getByRole('button', { name: 'Start Ride' }));
      await advance(50);
      await pumpUntil(shown(reach), 'Reach');
      // A double tap's second tap used to land on Reach and take the next step.
      expect(reach()).toBeBusy();
      await advance(999);
      expect(reach()).toBeBusy();
      await fireEvent.press(reach());
      await advance(1);
      expect(reach()).not.toBeBusy();
      // The press at 999 ms was dropped, not kept for later.
      await advance(50);
      await settle();
      expect(reached()).toHaveLength(0);
      await fireEvent.press(reach());
      await advance(50);
      await pumpUntil(() => reached()[0]?.status > 0, 'the reach reply');
      await settle();
    });
    expect(reached()).toHaveLength(1);
  });
});

describe('BookingDetails content', () => {
  it.each([
    ['a completed booking', 'Booking Completed', 'to', { status: 'complete' }],
    ['an accepted one', 'Booking Details', 'to', { status: 'accepted' }],
    ['one with an empty drop-off', 'Booking Details', 'loading..', { to_address: '' }],
    ['one without a drop-off', 'Booking Details', 'loading..', { to_address: undefined }],
  ])('%s is titled "%s", its drop-off line reads %s', async (_case, title, dropOff, change) => {
    const to = booking().to_address;
    Object.assign(booking(), change);
    await openDetails();
    // The title of the content, not the one over the loading view.
    expect(await screen.findByText(booking().order_id, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    const other = title === 'Booking Details' ? 'Booking Completed' : 'Booking Details';
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByText(dropOff === 'to' ? to : 'loading..')).toBeTruthy();
  });

  it("the call button dials the customer's number", async () => {
    booking().customer_phone_number = '+1 (909) 555-0199';
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetails();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Call customer' }, { timeout: 3000 }),
    );
    expect(dial).toHaveBeenCalledTimes(1);
    expect(dial).toHaveBeenCalledWith('tel:+1 (909) 555-0199');
  });
});
