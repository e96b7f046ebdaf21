import type React from 'react';
import { Containers } from './Containers';
import { NavConfig } from '../core/NavConfig';
import type { RootRouteName } from '../core/routeParams';
import type { ContainerKey } from './screenRegistry';

export type RouteEntry = {
  name: RootRouteName | undefined;
  component: React.ComponentType<any>;
};

// Registry keys in the order of the root stack. HomeScreen has no NavConfig key,
// so its entry has no usable route name and is left out of the navigator.
type RootKey = Exclude<keyof typeof NavConfig, 'Home'>;

const ORDER: [RootKey | 'HomeScreen', ContainerKey][] = [
  ['Splash', 'Splash'],
  ['Introduction', 'Introduction'],
  ['SignIn', 'SignIn'],
  ['SignUp', 'SignUp'],
  ['SetupPayment', 'SetupPayment'],
  ['PaymentAdded', 'PaymentAdded'],
  ['UpdateProfile', 'UpdateProfile'],
  ['PaymentOption', 'PaymentOption'],
  ['SetupProfile', 'SetupProfile'],
  ['ForgotPassword', 'ForgotPassword'],
  ['AccountDetails', 'AccountDetails'],
  ['ChangePassword', 'ChangePassword'],
  ['AppNavigator', 'AppNavigator'],
  ['AuthNavigator', 'AuthNavigator'],
  ['SplashNavigator', 'SplashNavigator'],
  ['BottomTabNavigator', 'BottomTabNavigator'],
  ['HomeScreen', 'HomeScreen'],
  ['DriverScreen', 'DriverScreen'],
  ['BookingScreen', 'BookingScreen'],
  ['Availability', 'AvailabilityScreen'],
  ['AccountSetting', 'AccountSetting'],
  ['AddDriverScreen', 'AddDriverScreen'],
  ['VerifyEmailScreen', 'VerifyEmailScreen'],
  ['PrivacyPolicyScreen', 'PrivacyPolicyScreen'],
  ['TermsScreen', 'TermsScreen'],
  ['BookingRequest', 'BookingRequest'],
  ['OnGoingBookings', 'OnGoingBookings'],
  ['BookingHistory', 'BookingHistory'],
  ['EarningHistory', 'EarningHistory'],
  ['Notification', 'Notification'],
  ['ReviewRating', 'ReviewRating'],
  ['BookingDetails', 'BookingDetails'],
  ['SetupDriverDetails', 'SetupDriverDetails'],
];

/** The root route table: 33 entries, built once from NavConfig and Containers. */
export function buildRouteTable(): RouteEntry[] {
  return ORDER.map(([navKey, containerKey]) => ({
    name: navKey in NavConfig ? NavConfig[navKey as RootKey] : undefined,
    component: Containers[containerKey],
  }));
}
