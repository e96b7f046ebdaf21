import type React from 'react';
import Splash from '../screens/signin/Splash';
import Introduction from '../screens/signin/Introduction';
import SignIn from '../screens/signin/SignIn';
import ForgotPassword from '../screens/signin/ForgotPassword';
import VerifyEmailScreen from '../screens/signin/VerifyEmailScreen';
import { PrivacyPolicyScreen, TermsScreen } from '../screens/signin/LegalPage';
import { SignedInScreens } from './signedInScreens';
import type { NavConfig } from '../core/NavConfig';

/** The registry's keys: NavConfig's, with HomeScreen for Home and AvailabilityScreen for Availability. */
export type ContainerKey =
  Exclude<keyof typeof NavConfig, 'Home' | 'Availability'> | 'HomeScreen' | 'AvailabilityScreen';

export type NavigatorKey =
  'AppNavigator' | 'AuthNavigator' | 'SplashNavigator' | 'BottomTabNavigator';

/**
 * Every screen by registry key; the navigators are registered beside them in Containers.
 * The nested stacks and the tabs read their screens from here when they render. The screens
 * behind sign-in and the sign-up form come from their groups (on the web build, each loaded
 * when first shown).
 */
const {
  HomeScreen,
  BookingScreen,
  RequestBooking,
  OnGoingBookings,
  BookingDetails,
  AvailabilityScreen,
  ReviewRating,
  BookingHistory,
  EarningHistory,
  NotificationList,
  DriverScreen,
  AddDriverScreen,
  AccountSetting,
  UpdateProfile,
  ChangePassword,
  SetupProfile,
  SetupDriverDetails,
  AccountDetails,
  SetupPayment,
  PaymentAdded,
  PaymentOption,
  SignUp,
} = SignedInScreens;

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
