// Every state a first load can end in, on the booking screens, the reviews and the driver form.
import { SEED } from '../../server/standin';
import { setUpStackStates, type ScreenCase } from '../../jest/stackStates';
import { strings } from '../config/strings';
import BookingDetails from './bookings/BookingDetails';
import AddDriverScreen from './bookings/drivers/AddDriverScreen';
import RequestBooking from './bookings/RequestBooking';
import OnGoingBookings from './bookings/OnGoingBookings';
import ReviewRating from './bookings/reviews/ReviewRating';

const { describeScreens } = setUpStackStates();

/**
 * The booking details need a bookingId to open with and name the driver account; the other rows
 * leave both the account and the params unset. A route name can differ from its component's name,
 * as BookingRequest does for RequestBooking.
 */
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
  { route: 'AddDriverScreen', component: AddDriverScreen, title: strings.add_driver, back: true },
];

// Stays below the table: SCREENS is a const, so reading it any earlier would throw while the
// module loads.
describeScreens(SCREENS);
