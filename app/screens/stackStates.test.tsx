// Every stack screen in every state its first load can end in, against the stand-in: its
// header (and its back arrow, where it has one) stays, and nothing reads as "no data" before a
// first reply has come.
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderStack } from '../../jest/render';
import { setUpStandIn, storeUser, type Account } from '../../jest/standIn';
import { SEED } from '../../server/standin';
import type { Fault } from '../../server/types';
import { strings } from '../config/strings';
import AccountDetails from './account/onboarding/AccountDetails';
import ChangePassword from './account/ChangePassword';
import SetupDriverDetails from './account/onboarding/SetupDriverDetails';
import UpdateProfile from './account/UpdateProfile';
import { PaymentAdded, SetupPayment } from './account/onboarding/BankAccountList';
import BookingDetails from './bookings/BookingDetails';
import BookingScreen from './bookings/BookingScreen';
import HomeScreen from './bookings/HomeScreen';
import AddDriverScreen from './bookings/drivers/AddDriverScreen';
import OnGoingBookings from './bookings/OnGoingBookings';
import RequestBooking from './bookings/RequestBooking';
import BookingHistory from './bookings/records/BookingHistory';
import EarningHistory from './bookings/records/EarningHistory';
import NotificationList from './bookings/records/NotificationList';
import ReviewRating from './bookings/reviews/ReviewRating';

const standIn = setUpStandIn();

type ScreenCase = {
  route: string;
  component: React.ComponentType<any>;
  /** The title its header keeps. */
  title: string;
  /** Onboarding steps have no back arrow: their header is what stays. */
  back: boolean;
  account?: Account;
  params?: object;
};

const SCREENS: ScreenCase[] = [
  {
    route: 'BookingDetails',
    component: BookingDetails,
    title: strings.BookingDetails,
    back: true,
    account: SEED.driver,
    params: { bookingId: 133 },
  },
  {
    route: 'BookingRequest',
    component: RequestBooking,
    title: strings.booking_request,
    back: true,
  },
  {
    route: 'OnGoingBookings',
    component: OnGoingBookings,
    title: strings.on_going_bookings,
    back: true,
  },
  { route: 'ReviewRating', component: ReviewRating, title: strings.ReviewRatings, back: true },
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
  { route: 'UpdateProfile', component: UpdateProfile, title: strings.update_acc, back: true },
  {
    route: 'ChangePassword',
    component: ChangePassword,
    title: strings.change_password,
    back: true,
  },
  { route: 'AddDriverScreen', component: AddDriverScreen, title: strings.add_driver, back: true },
  {
    route: 'SetupDriverDetails',
    component: SetupDriverDetails,
    title: strings.add_detail,
    back: false,
  },
  { route: 'SetupPayment', component: SetupPayment, title: strings.setup_payment, back: false },
  { route: 'PaymentAdded', component: PaymentAdded, title: strings.setup_payment, back: false },
  { route: 'AccountDetails', component: AccountDetails, title: strings.accnt_detail, back: true },
];

const EVERY = 50;
/** How each state is brought about: a fault on every request, or the server gone. */
const STATES: [string, () => Promise<void> | void][] = [
  [
    'a failure with a message',
    () =>
      standIn.setFault({
        status: 500,
        body: JSON.stringify({ code: 500, message: 'Service down', data: null }),
        times: EVERY,
      }),
  ],
  [
    'a 400 with an empty body',
    () => standIn.setFault({ status: 400, emptyBody: true, times: EVERY }),
  ],
  ['a 404 page', () => standIn.setFault({ status: 404, nonJson: true, times: EVERY })],
  ['an HTML page with status 200', () => standIn.setFault({ nonJson: true, times: EVERY })],
  ['an empty body with status 200', () => standIn.setFault({ emptyBody: true, times: EVERY })],
  [
    'data null with status 200',
    () =>
      standIn.setFault({
        body: JSON.stringify({ code: 200, message: '', data: null }),
        times: EVERY,
      }),
  ],
  ['no connection', () => standIn.stop()],
];

const NO_DATA = /^No .*(Found|Available)$/;

const wayBack = (c: ScreenCase) => {
  expect(screen.getAllByText(c.title).length).toBeGreaterThan(0);
  if (c.back) expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
};

/** Lets the replies come in (the stand-in answers at once; the hand-over follows). */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const signIn = (c: ScreenCase) => storeUser(standIn, c.account ?? SEED.company);

const open = (c: ScreenCase) =>
  renderStack(
    { List: null, [c.route]: c.component },
    { name: c.route, params: c.params },
    { below: [{ name: 'List' }] },
  );

// Asserts a mend: several screens were white, without a way back, while loading or after a
// first load they could not use.
describe.each(SCREENS.map((c) => [c.route, c] as const))('%s', (_route, c) => {
  it('keeps its way back while loading and shows no "no data" before a first reply', async () => {
    const slow: Fault = { delayMs: 400, times: EVERY };
    await signIn(c);
    standIn.setFault(slow);
    await open(c);
    await settle(100);
    wayBack(c);
    expect(screen.queryByText(NO_DATA)).toBeNull();
    await settle(600);
    wayBack(c);
  });

  it.each(STATES)('keeps its way back after %s', async (_state, bring) => {
    await signIn(c);
    await bring();
    await open(c);
    await settle(300);
    wayBack(c);
    // What the load brought is shown: no spinner stays for a reply that has come. Asserts a
    // mend: the profile editor and the reviews spun for good after a 200 that brought no data.
    expect(screen.queryAllByRole('progressbar', { name: 'Loading' })).toEqual([]);
  });
});

// Asserts a mend: the tabs read 0, 0 and "No Data Available", and the earnings "$0.00", while
// their first replies were still on their way.
describe('before their first reply', () => {
  it.each([
    ['Home', HomeScreen, 'Today’s Booking'],
    ['BookingScreen', BookingScreen, strings.booking_request],
    ['Earning History', EarningHistory, strings.pending_amount],
  ])('%s shows loading, never zeros or "no data"', async (route, component, loaded) => {
    await storeUser(standIn, SEED.driver);
    standIn.setFault({ delayMs: 500, times: EVERY });
    await renderStack({ [route]: component, BookingDetails: null }, { name: route });
    await settle(100);
    expect(screen.getAllByRole('progressbar', { name: 'Loading' }).length).toBeGreaterThan(0);
    expect(screen.queryByText(NO_DATA)).toBeNull();
    expect(screen.queryByText(/^\$?0(\.00)?$/)).toBeNull();
    await settle(900);
    expect(screen.getAllByText(new RegExp(loaded)).length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});
