import type React from 'react';
import { placeholder } from './Placeholder';
import BottomTabNavigator from './BottomTabNavigator';
import { AppNavigator, AuthNavigator, SplashNavigator } from './navigators';

/**
 * Every screen and navigator by registry key. Keys follow the route names,
 * except HomeScreen (the first tab, route "Home") and AvailabilityScreen.
 */
export const Containers: Record<string, React.ComponentType<any>> = {
  Splash: placeholder('Splash'),
  Introduction: placeholder('Introduction'),
  SignIn: placeholder('SignIn'),
  SignUp: placeholder('SignUp'),
  SetupPayment: placeholder('SetupPayment'),
  PaymentAdded: placeholder('PaymentAdded'),
  UpdateProfile: placeholder('UpdateProfile'),
  PaymentOption: placeholder('PaymentOption'),
  SetupProfile: placeholder('SetupProfile'),
  ForgotPassword: placeholder('ForgotPassword'),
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
  VerifyEmailScreen: placeholder('VerifyEmailScreen'),
  PrivacyPolicyScreen: placeholder('PrivacyPolicyScreen'),
  TermsScreen: placeholder('TermsScreen'),
  BookingRequest: placeholder('BookingRequest'),
  OnGoingBookings: placeholder('OnGoingBookings'),
  BookingHistory: placeholder('Booking History'),
  EarningHistory: placeholder('Earning History'),
  Notification: placeholder('Notification'),
  ReviewRating: placeholder('ReviewRating'),
  BookingDetails: placeholder('BookingDetails'),
  SetupDriverDetails: placeholder('SetupDriverDetails'),
};
