// The screens of the signed-in operator's bookings: the tabs and the screens they open.
export { default as HomeScreen } from '../../screens/bookings/HomeScreen';
export { default as BookingScreen } from '../../screens/bookings/BookingScreen';
export { default as RequestBooking } from '../../screens/bookings/RequestBooking';
export { default as OnGoingBookings } from '../../screens/bookings/OnGoingBookings';
export { default as BookingDetails } from '../../screens/bookings/BookingDetails';
export { default as AvailabilityScreen } from '../../screens/bookings/availability/AvailabilityScreen';
export { default as ReviewRating } from '../../screens/bookings/reviews/ReviewRating';
export { default as BookingHistory } from '../../screens/bookings/records/BookingHistory';
export { default as EarningHistory } from '../../screens/bookings/records/EarningHistory';
export { default as NotificationList } from '../../screens/bookings/records/NotificationList';
export { default as DriverScreen } from '../../screens/bookings/drivers/DriverScreen';
export { default as AddDriverScreen } from '../../screens/bookings/drivers/AddDriverScreen';
