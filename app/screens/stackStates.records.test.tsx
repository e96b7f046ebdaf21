// Every state a first load can end in, on the records, and the tabs before their first reply.
import { SEED } from '../../server/standin';
import { screen } from '@testing-library/react-native';
import { renderStack } from '../../jest/render';
import { storeUser } from '../../jest/standIn';
import { EVERY, NO_DATA, settle, setUpStackStates, type ScreenCase } from '../../jest/stackStates';
import { strings } from '../config/strings';
import BookingScreen from './bookings/BookingScreen';
import HomeScreen from './bookings/HomeScreen';
import BookingHistory from './bookings/records/BookingHistory';
import EarningHistory from './bookings/records/EarningHistory';
import NotificationList from './bookings/records/NotificationList';

const { standIn, describeScreens } = setUpStackStates();

/**
 * Two of these route names contain a blank, and the notification title is a literal, not an entry
 * of strings.
 */
const SCREENS: ScreenCase[] = [
  {
    route: 'Booking History',
    component: BookingHistory,
    title: strings.booking_history,
    back: true,
  },
  {
    route: 'Earning History',
    component: EarningHistory,
    title: strings.earning_history,
    back: true,
  },
  { route: 'Notification', component: NotificationList, title: 'Notifications', back: true },
];

describeScreens(SCREENS);

// Asserts a mend: the tabs read 0, 0 and "No Data Available", and the earnings "$0.00", while
// their first replies were still on their way.
describe('before their first reply', () => {
  // The third value of each row is text expected once the replies are in. It is turned into a
  // regular expression below, so it may match part of a longer text, and special characters in it
  // would act as a pattern.
  it.each([
    ['Home', HomeScreen, 'Today’s Booking'],
    ['BookingScreen', BookingScreen, strings.booking_request],
    ['Earning History', EarningHistory, strings.pending_amount],
  ])('%s shows loading, never zeros or "no data"', async (route, component, loaded) => {
    await storeUser(standIn, SEED.driver);
    // Set before the screen is rendered, so that its first requests already meet the 500 ms delay.
    standIn.setFault({ delayMs: 500, times: EVERY });
    await renderStack({ [route]: component, BookingDetails: null }, { name: route });
    // At 100 ms the delayed replies are still about 400 ms away.
    await settle(100);
    expect(screen.getAllByRole('progressbar', { name: 'Loading' }).length).toBeGreaterThan(0);
    expect(screen.queryByText(NO_DATA)).toBeNull();
    // Matches a text that is wholly "0", "$0", "0.00" or "$0.00"; "10" or "$20.00" passes.
    expect(screen.queryByText(/^\$?0(\.00)?$/)).toBeNull();
    // Brings the total wait to about 1000 ms, well past the delay.
    await settle(900);
    expect(screen.getAllByText(new RegExp(loaded)).length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});
