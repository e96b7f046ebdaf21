import type React from 'react';
import Splash from '../screens/signin/Splash';
import Introduction from '../screens/signin/Introduction';
import SignIn from '../screens/signin/SignIn';
import SignUp from '../screens/signin/SignUp';
import ForgotPassword from '../screens/signin/ForgotPassword';
import VerifyEmailScreen from '../screens/signin/VerifyEmailScreen';
import { PrivacyPolicyScreen, TermsScreen } from '../screens/signin/LegalPage';
import HomeScreen from '../screens/bookings/HomeScreen';
import BookingScreen from '../screens/bookings/BookingScreen';
import RequestBooking from '../screens/bookings/RequestBooking';
import OnGoingBookings from '../screens/bookings/OnGoingBookings';
import BookingDetails from '../screens/bookings/BookingDetails';
import AvailabilityScreen from '../screens/bookings/availability/AvailabilityScreen';
import ReviewRating from '../screens/bookings/reviews/ReviewRating';
import BookingHistory from '../screens/bookings/records/BookingHistory';
import EarningHistory from '../screens/bookings/records/EarningHistory';
import NotificationList from '../screens/bookings/records/NotificationList';
import AccountSetting from '../screens/account/AccountSetting';
import SetupProfile from '../screens/account/onboarding/SetupProfile';
import SetupDriverDetails from '../screens/account/onboarding/SetupDriverDetails';
import AccountDetails from '../screens/account/onboarding/AccountDetails';
import {
  PaymentAdded,
  PaymentOption,
  SetupPayment,
} from '../screens/account/onboarding/BankAccountList';
import UpdateProfile from '../screens/account/UpdateProfile';
import ChangePassword from '../screens/account/ChangePassword';
import DriverScreen from '../screens/bookings/drivers/DriverScreen';
import AddDriverScreen from '../screens/bookings/drivers/AddDriverScreen';
import type { NavConfig } from '../core/NavConfig';

/** The registry's keys: NavConfig's, with HomeScreen for Home and AvailabilityScreen for Availability. */
export type ContainerKey =
  Exclude<keyof typeof NavConfig, 'Home' | 'Availability'> | 'HomeScreen' | 'AvailabilityScreen';

export type NavigatorKey =
  'AppNavigator' | 'AuthNavigator' | 'SplashNavigator' | 'BottomTabNavigator';

/**
 * Every screen by registry key; the navigators are registered beside them in Containers.
 * The nested stacks and the tabs read their screens from here when they render.
 */
export const Screens = {
  Splash,
  Introduction,
  SignIn,
  SignUp,
  SetupPayment,
  PaymentAdded,
  UpdateProfile,
  PaymentOption,
  SetupProfile,
  ForgotPassword,
  AccountDetails,
  ChangePassword,
  HomeScreen,
  DriverScreen,
  BookingScreen,
  AvailabilityScreen,
  AccountSetting,
  AddDriverScreen,
  VerifyEmailScreen,
  PrivacyPolicyScreen,
  TermsScreen,
  BookingRequest: RequestBooking,
  OnGoingBookings,
  BookingHistory,
  EarningHistory,
  Notification: NotificationList,
  ReviewRating,
  BookingDetails,
  SetupDriverDetails,
} satisfies Record<Exclude<ContainerKey, NavigatorKey>, React.ComponentType<any>>;

export type ScreenKey = keyof typeof Screens;
