// The screens behind sign-in on the web build, and the sign-up form: one bundle of their own,
// fetched when one of them is first shown, so the first screen runs only the code it shows.
// Once the page has loaded and is idle, it is fetched ahead, so that an operator rarely waits
// for it (or meets it missing for want of a connection).
import { strings } from '../config/strings';
import { whenPageIdle } from '../platform/pageIdle';
import { screenGroup } from './screenGroup';

const deferred = screenGroup(() => import('./screenGroups/deferred'));

// Each screen's header while its code is not in: its title, and whether it goes back.
export const SignedInScreens = {
  HomeScreen: deferred.screen('HomeScreen', { title: strings.home_title }),
  BookingScreen: deferred.screen('BookingScreen', { title: strings.booking_title }),
  RequestBooking: deferred.screen('RequestBooking', { title: strings.booking_request, back: true }),
  OnGoingBookings: deferred.screen('OnGoingBookings', {
    title: strings.on_going_bookings,
    back: true,
  }),
  BookingDetails: deferred.screen('BookingDetails', { title: strings.BookingDetails, back: true }),
  AvailabilityScreen: deferred.screen('AvailabilityScreen', { title: strings.availability_title }),
  ReviewRating: deferred.screen('ReviewRating', { title: strings.ReviewRatings, back: true }),
  BookingHistory: deferred.screen('BookingHistory', { title: strings.booking_history, back: true }),
  EarningHistory: deferred.screen('EarningHistory', { title: strings.earning_history, back: true }),
  NotificationList: deferred.screen('NotificationList', { title: 'Notifications', back: true }),
  DriverScreen: deferred.screen('DriverScreen', { title: strings.driver_title }),
  AddDriverScreen: deferred.screen('AddDriverScreen', {
    title: (params?: { isEdit?: unknown }) =>
      params?.isEdit === true ? strings.edit_driver : strings.add_driver,
    back: true,
  }),
  AccountSetting: deferred.screen('AccountSetting', { title: strings.my_account }),
  UpdateProfile: deferred.screen('UpdateProfile', { title: strings.update_acc, back: true }),
  ChangePassword: deferred.screen('ChangePassword', { title: strings.change_password, back: true }),
  SetupProfile: deferred.screen('SetupProfile', { title: strings.setup_profile }),
  SetupDriverDetails: deferred.screen('SetupDriverDetails', { title: strings.add_detail }),
  AccountDetails: deferred.screen('AccountDetails', { title: strings.accnt_detail, back: true }),
  SetupPayment: deferred.screen('SetupPayment', { title: strings.setup_payment }),
  PaymentAdded: deferred.screen('PaymentAdded', { title: strings.setup_payment }),
  PaymentOption: deferred.screen('PaymentOption', { title: strings.payment_options }),
  SignUp: deferred.screen('SignUp', { title: strings.create_acc, back: true }),
};

whenPageIdle(() => void deferred.fetch().catch(() => {}));
