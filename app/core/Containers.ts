import type React from 'react';
import { placeholder } from './Placeholder';
import Splash from '../screens/signin/Splash';
import Introduction from '../screens/signin/Introduction';
import SignIn from '../screens/signin/SignIn';
import SignUp from '../screens/signin/SignUp';
import ForgotPassword from '../screens/signin/ForgotPassword';
import VerifyEmailScreen from '../screens/signin/VerifyEmailScreen';
import { PrivacyPolicyScreen, TermsScreen } from '../screens/signin/LegalPage';
import BottomTabNavigator from './BottomTabNavigator';
import { AppNavigator, AuthNavigator, SplashNavigator } from './navigators';

/**
 * Every screen and navigator by registry key. Keys follow the route names,
 * except HomeScreen (the first tab, route "Home") and AvailabilityScreen.
 */
export const Containers: Record<string, React.ComponentType<any>> = {
  Splash,
  Introduction,
  SignIn,
  SignUp,
  SetupPayment: placeholder('SetupPayment'),
  PaymentAdded: placeholder('PaymentAdded'),
  UpdateProfile: placeholder('UpdateProfile'),
  PaymentOption: placeholder('PaymentOption'),
  SetupProfile: placeholder('SetupProfile'),
  ForgotPassword,
  AccountDetails: placeholder('AccountDetails'),
  ChangePassword: placeholder('ChangePassword'),
  AppNavigator,
  AuthNavigator,
  SplashNavigator,
  BottomTabNavigator,
  HomeScreen: placeholder('Home'),
  DriverScreen: placeholder('DriverScreen'),
  BookingScreen: placeholder('BookingScreen'),
  AvailabilityScreen: placeholder('Availability'),
  AccountSetting: placeholder('AccountSetting'),
  AddDriverScreen: placeholder('AddDriverScreen'),
  VerifyEmailScreen,
  PrivacyPolicyScreen,
  TermsScreen,
  BookingRequest: placeholder('BookingRequest'),
  OnGoingBookings: placeholder('OnGoingBookings'),
  BookingHistory: placeholder('Booking History'),
  EarningHistory: placeholder('Earning History'),
  Notification: placeholder('Notification'),
  ReviewRating: placeholder('ReviewRating'),
  BookingDetails: placeholder('BookingDetails'),
  SetupDriverDetails: placeholder('SetupDriverDetails'),
};
