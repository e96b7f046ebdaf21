// The loader of a screen's first load against the stand-in: it covers the screen's content, but
// its header's back arrow and the tab bar still take presses; and a screen left during a slow
// load leaves nothing of its late failure (no bar, no no-connection view) to the next screen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { advance, onFakeClock, pumpUntil, settle, shown } from '../../jest/clock';
import { renderStack } from '../../jest/render';
import { setUpStandIn, storeUser } from '../../jest/standIn';
import { SEED } from '../../server/standin';
import type { Fault } from '../../server/types';
import { Containers } from '../root/Containers';
import { strings } from '../config/strings';
import AccountSetting from './account/AccountSetting';
import BookingDetails from './bookings/BookingDetails';
import HomeScreen from './bookings/HomeScreen';
import OnGoingBookings from './bookings/OnGoingBookings';
import RequestBooking from './bookings/RequestBooking';
import BookingHistory from './bookings/records/BookingHistory';

const standIn = setUpStandIn();
const messaging = () => jest.requireMock('@react-native-firebase/messaging');

/** The loader's cover over the screen (the loading view's own spinner is named so too). */
const cover = () => screen.queryByTestId('loader-cover');
const held = (path: string) => standIn.log.filter((r) => r.path.includes(path) && r.status === 0);
const HOLD = 60000;

type App = Awaited<ReturnType<typeof renderStack>>;
const inFlight = (app: App) =>
  Object.values(app.store.getState().CommonReducer.inFlight).reduce((a, b) => a + b, 0);

/**
 * On the fake clock: lets replies travel and hand-overs fall due, 100 ms at a time, until no more
 * than `left` requests are in flight (as the store counts them).
 */
async function handedOver(app: App, left: number, what: string) {
  for (let turn = 0; inFlight(app) > left; turn += 1) {
    if (turn > 30) {
      const open = JSON.stringify(app.store.getState().CommonReducer.inFlight);
      throw new Error(`${what}: still in flight ${open}`);
    }
    await settle(5);
    await advance(100);
  }
}

/** Opens `route` from the screen beneath on the fake clock, its first request held. */
async function openHeld(app: App, route: string, path: string, params?: object) {
  standIn.setFault({ match: path, delayMs: HOLD });
  await act(async () => app.nav.navigate(route, params));
  await pumpUntil(() => held(path).length === 1, `the first request of ${route}`);
  await pumpUntil(() => cover() !== null, 'the loader');
}

/**
 * Runs `body` on the fake clock, then lets the app give up what is still held (its time-out),
 * pass or fail, so that no request outlives the test.
 */
async function onHeldClock(app: App, body: () => Promise<void>) {
  await onFakeClock(async () => {
    try {
      await body();
    } finally {
      await advance(20000);
      await handedOver(app, 0, 'the end of the test').catch(() => undefined);
    }
  });
}

// Asserts a mend: the loader was a window-wide layer over the screen's back arrow and the tab
// bar, for as long as a slow first load took (up to the 20 s time-out and the hand-over).
describe('under the loader of a first load', () => {
  it.each([
    ['the request list', 'BookingRequest', RequestBooking, 'company-driver/booking/list', {}],
    ['a booking', 'BookingDetails', BookingDetails, 'on-going-request/details', { bookingId: 133 }],
    // Its header lies in its content, not in the frame's header slot.
    ['the booking history', 'BookingHistory', BookingHistory, 'booking/history', {}],
  ])('the back arrow of %s goes back', async (_name, route, component, path, params) => {
    await storeUser(standIn, SEED.company);
    const app = await renderStack({ List: null, [route]: component }, { name: 'List' });
    await onHeldClock(app, async () => {
      await openHeld(app, route, path, params);
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(app.current()?.name).toBe('List');
    });
  });

  it('a tab takes a press, the content of the tab under it does not', async () => {
    await storeUser(standIn, SEED.company);
    messaging().getInitialNotification.mockResolvedValue(null);
    const app = await renderStack(
      { Tabs: Containers.BottomTabNavigator, UpdateProfile: null },
      { name: 'Tabs' },
    );
    await screen.findByText(strings.home_title);
    await waitFor(() => expect(inFlight(app)).toBe(0), { timeout: 5000 });
    await onHeldClock(app, async () => {
      standIn.setFault({ match: 'rating/summary', delayMs: HOLD });
      await fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
      await pumpUntil(() => held('rating/summary').length === 1, 'the rating summary');
      await pumpUntil(() => cover() !== null, 'the loader');
      expect(app.current()?.name).toBe('AccountSetting');

      await fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
      await settle();
      expect(app.current()?.name).toBe('AccountSetting');

      await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
      expect(app.current()?.name).toBe('Home');
      await pumpUntil(
        shown(() => screen.getByText(strings.home_title)),
        'Home',
      );
    });
  });

  it('the content takes presses again once the first reply is in', async () => {
    await storeUser(standIn, SEED.company);
    const app = await renderStack(
      { List: null, AccountSetting, UpdateProfile: null },
      { name: 'List' },
    );
    await onHeldClock(app, async () => {
      await openHeld(app, 'AccountSetting', 'rating/summary');
      standIn.releaseHeld();
      await handedOver(app, 0, 'the rating summary');
      expect(cover()).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
      await pumpUntil(() => app.current()?.name === 'UpdateProfile', 'the profile editor');
    });
  });
});

// Asserts a mend: the request's time-out, 20 s on, reached Home as its own no-connection view.
describe('a screen left during a slow first load', () => {
  const ROUTES = {
    Home: HomeScreen,
    BookingRequest: RequestBooking,
    OnGoingBookings,
    BookingDetails,
  };
  const LIST = 'company-driver/booking/list';
  type Late = {
    fault: Fault;
    /** When its outcome is handed to the screens, from the request's sending. */
    at: number;
    /** What it shows on the screen that sent it. */
    own: () => unknown[];
  };
  // No answer: the app's 20 s time-out (on a phone the reply is handed over at once).
  const TIME_OUT: Late = {
    fault: { delayMs: HOLD },
    at: 20000,
    own: () => screen.queryAllByText(strings.noConnection),
  };
  // A server error after 5 s; its bar shows 500 ms after that.
  const LATE_ERROR: Late = {
    fault: { delayMs: 5000, status: 500, body: '{"code":500,"message":"Service down"}' },
    at: 5000,
    own: () => screen.queryAllByText('Service down'),
  };

  it.each([
    ['the request list', 'BookingRequest', LIST, TIME_OUT, true],
    ['the on-going list', 'OnGoingBookings', 'on-going-request/list?per_page=5', TIME_OUT, true],
    ['a booking', 'BookingDetails', 'on-going-request/details', TIME_OUT, true],
    ['the request list, a late error', 'BookingRequest', LIST, LATE_ERROR, true],
    // Staying, the screen shows its own failure at that moment.
    ['the request list, staying', 'BookingRequest', LIST, TIME_OUT, false],
    ['the request list, staying, a late error', 'BookingRequest', LIST, LATE_ERROR, false],
  ])('%s: nothing of it shows on Home', async (_name, route, path, late, leave) => {
    await storeUser(standIn, SEED.company);
    messaging().getInitialNotification.mockResolvedValue(null);
    const app = await renderStack(ROUTES, { name: 'Home' });
    await screen.findByText('Latest On-going Bookings');
    await waitFor(() => expect(standIn.log.every((r) => r.status > 0)).toBe(true));
    const noConnection = () => screen.queryAllByText(strings.noConnection);
    const bars = jest.spyOn(Toast, 'show');
    try {
      await onHeldClock(app, async () => {
        standIn.setFault({ ...late.fault, match: path });
        // The clock stands still until it is moved: the request goes out at this time.
        const sent = Date.now();
        await act(async () => app.nav.navigate(route, { bookingId: 133 }));
        await pumpUntil(() => held(path).length === 1, 'the held first request');
        const heldOnly = inFlight(app);
        if (leave) {
          await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
          expect(app.current()?.name).toBe('Home');
          // Home's own loads of its new focus come back and are handed over meanwhile.
          await pumpUntil(() => held('').length === 1, "Home's loads answered");
          await handedOver(app, heldOnly, "Home's loads");
        }
        await advance(sent + late.at - 1 - Date.now());
        await settle();
        expect(late.own()).toHaveLength(0);
        await advance(1);
        await settle();
        if (!leave) expect(late.own().length).toBeGreaterThan(0);
        // The bar's delay.
        await advance(500);
        if (leave) {
          expect(app.current()?.name).toBe('Home');
          expect(inFlight(app)).toBe(0);
          expect(noConnection()).toHaveLength(0);
          expect(bars).not.toHaveBeenCalled();
          expect(screen.getByText('Latest On-going Bookings')).toBeTruthy();
        }
      });
    } finally {
      bars.mockRestore();
    }
  });
});
