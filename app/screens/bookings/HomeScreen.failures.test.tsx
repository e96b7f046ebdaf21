// Home's own failure rules: which failed requests show a red bar, and the no-connection
// view's "Try Again" without a connection, pinned on a fake clock.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { advance, onFakeClock, pumpUntil, settle, shown } from '../../../jest/clock';
import { reportOnline } from '../../../jest/netState';
import { flushBars, renderStack } from '../../../jest/render';
import { requestsTo, setUpStandIn, storeUser } from '../../../jest/standIn';
import { SEED } from '../../../server/standin';
import { PerformGetTotalBookingsAction, PerformStartRideAction } from '../../api/actions';
import HomeScreen, { dashboardBody } from './HomeScreen';

const standIn = setUpStandIn();

/**
 * Looked up through requireMock so that a test can queue the answer of getInitialNotification
 * before it renders Home.
 */
const messaging = () => jest.requireMock('@react-native-firebase/messaging');
const ROUTES = { Home: HomeScreen, BookingRequest: null, OnGoingBookings: null };

const failure = (message: string) => JSON.stringify({ code: 500, message, data: null });

describe('Home failures', () => {
  // A company's driver who is not set up has no card list on Home, so any bar is Home's own.
  it.each([
    ['the on-going list', true, 'on-going-request/list', 1],
    ['the request list', true, 'company-driver/booking-list', 1],
    ['the dashboard', false, 'company-driver/home', 3],
    ['the profile details', false, 'user/get-details', 1],
  ])('a server error of %s: its message in a red bar is %p', async (_what, bar, match, times) => {
    // times matches the number of such requests the test expects: the dashboard is asked for three
    // times, so all three must fail for the row to prove that no bar appears.
    standIn.setFault({ match, status: 500, body: failure(`Failed: ${match}`), times });
    await storeUser(standIn, SEED.companyDriver);
    // No opening message, so Home goes on to its normal loading; this has to be queued before the
    // render that reads it.
    messaging().getInitialNotification.mockResolvedValueOnce(null);
    await renderStack(ROUTES, { name: 'Home' });
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/home')).toHaveLength(3));
    // A status above 0 marks a request as answered. Without this wait, a missing bar could merely
    // mean that the failed reply had not arrived yet.
    await waitFor(() => expect(standIn.log.every((r) => r.status > 0)).toBe(true));
    await flushBars();
    // The expected bar may still be on its way, so findByText waits for it; its absence is checked
    // once, after the waits above.
    if (bar) expect(await screen.findByText(`Failed: ${match}`)).toBeTruthy();
    else expect(screen.queryByText(`Failed: ${match}`)).toBeNull();
    // Whichever request failed, the screen itself stays up with its on-going card.
    expect(screen.getByText('Latest On-going Bookings')).toBeTruthy();
  });

  it('a failed booking request that Home did not send shows its bar from Home too', async () => {
    await storeUser(standIn, SEED.companyDriver);
    messaging().getInitialNotification.mockResolvedValueOnce(null);
    const app = await renderStack(ROUTES, { name: 'Home' });
    await waitFor(() => expect(requestsTo(standIn, 'company-driver/home')).toHaveLength(3));
    await waitFor(() => expect(standIn.log.every((r) => r.status > 0)).toBe(true));
    await flushBars();
    // Spied on only once Home's own requests are answered and their bars flushed, so the recorded
    // calls belong to the ride step alone.
    const bars = jest.spyOn(Toast, 'show');
    // A ride step, as a screen shown above Home sends it.
    standIn.setFault({
      match: 'booking/action',
      status: 500,
      body: failure('Ride could not start'),
    });
    // Dispatched straight to the store, so the failure reaches Home without any action of its own.
    await act(async () => {
      app.store.dispatch(PerformStartRideAction(1, 'start_ride', SEED.companyDriver.token));
    });
    await waitFor(() =>
      expect(requestsTo(standIn, 'booking/action?booking_id=1&action=start_ride')).toHaveLength(1),
    );
    await flushBars(600);
    // The texts are copied out before mockRestore, which clears the recorded calls.
    const shown = bars.mock.calls.map(([options]) => options.text1);
    bars.mockRestore();
    // Comparing the whole array also rules out a second bar for the same failure.
    expect(shown).toEqual(['Ride could not start']);
  });

  it('Try Again without a connection shows its bar and brings the view back 2000 ms later', async () => {
    // Reported before the render, so Home meets the missing connection on its first load.
    reportOnline(false);
    try {
      await storeUser(standIn, SEED.company);
      messaging().getInitialNotification.mockResolvedValueOnce(null);
      const app = await renderStack(ROUTES, { name: 'Home' });
      const retry = await screen.findByRole('button', { name: 'Try Again' });
      // Rendering and finding the button ran in real time; from the press on, only the advance
      // calls are meant to move time.
      await onFakeClock(async () => {
        // The no-connection view says it too; the bar makes it twice.
        const said = () => screen.queryAllByText('Please check your internet connection').length;
        // Counted relative to what is already on screen, because the view itself carries the same
        // sentence.
        const before = said();
        await fireEvent.press(retry);
        await settle();
        await advance(500);
        expect(said()).toBe(before + 1);
        // A dashboard reply in between hides the view ...
        reportOnline(true);
        // Sent directly to the store, since the pending retry timer must stay untouched while a
        // successful reply clears the offline view.
        app.store.dispatch(PerformGetTotalBookingsAction(dashboardBody(null), SEED.company.token));
        await pumpUntil(
          shown(() => screen.getByText('Total Booking')),
          'the counts',
        );
        // ... until the 2000 ms since the refused retry are up.
        await advance(1499);
        // 500 + 1499 = 1999 ms since the press, so the view is still hidden. The last millisecond
        // brings it back although the connection was reported as restored in the meantime.
        expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
        await advance(1);
        expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
      });
    } finally {
      // In finally, so that a failed assertion does not leave the following tests offline.
      reportOnline(true);
    }
  });
});
