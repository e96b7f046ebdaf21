import type { NavigatorScreenParams } from '@react-navigation/native';
import type { BankAccountRecord, BookingRecord, DriverRecord } from '../api/records';
import type { NavConfig, RouteName } from './NavConfig';

export type BookingDetailsParams = {
  bookingId?: number | string;
  status?: BookingRecord;
  isNotification?: boolean;
};
export type SignInParams = { isVerify?: string; email?: string };
export type AddDriverScreenParams = { isEdit?: boolean; data?: DriverRecord };
export type AccountDetailsParams = { isEdit?: boolean; data?: BankAccountRecord };
export type BookingRequestParams = { FromNotification?: string };
export type VerifyEmailScreenParams = { email?: string };

/**
 * The parameters of every route that NavConfig names, `undefined` for a route that takes
 * none. A route that takes some may still be opened without them (`| undefined`). The four
 * navigators take the usual nested-navigator parameters (which of their screens to open).
 */
export type RouteParams = EveryRoute<{
  Splash: undefined;
  Introduction: undefined;
  SignIn: SignInParams | undefined;
  SignUp: undefined;
  SetupPayment: undefined;
  PaymentAdded: undefined;
  UpdateProfile: undefined;
  PaymentOption: undefined;
  SetupProfile: undefined;
  ForgotPassword: undefined;
  AccountDetails: AccountDetailsParams | undefined;
  ChangePassword: undefined;
  AppNavigator: NavigatorScreenParams<AppParamList> | undefined;
  AuthNavigator: NavigatorScreenParams<AuthParamList> | undefined;
  SplashNavigator: NavigatorScreenParams<SplashParamList> | undefined;
  BottomTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  Home: undefined;
  DriverScreen: undefined;
  BookingScreen: undefined;
  Availability: undefined;
  AccountSetting: undefined;
  AddDriverScreen: AddDriverScreenParams | undefined;
  VerifyEmailScreen: VerifyEmailScreenParams | undefined;
  PrivacyPolicyScreen: undefined;
  TermsScreen: undefined;
  BookingRequest: BookingRequestParams | undefined;
  OnGoingBookings: undefined;
  'Booking History': undefined;
  'Earning History': undefined;
  Notification: undefined;
  ReviewRating: undefined;
  BookingDetails: BookingDetailsParams | undefined;
  SetupDriverDetails: undefined;
}>;

/** Holds exactly the route names of NavConfig: a missing or misspelled one fails to compile. */
type EveryRoute<T extends Record<RouteName, unknown> & Record<Exclude<keyof T, RouteName>, never>> =
  T;

/** The root stack: every route but "Home", which is only a tab. */
export type RootStackParamList = Omit<RouteParams, typeof NavConfig.Home>;
export type RootRouteName = keyof RootStackParamList;

export type AuthParamList = Pick<
  RouteParams,
  'SignIn' | 'VerifyEmailScreen' | 'ForgotPassword' | 'SignUp'
>;
export type SplashParamList = Pick<RouteParams, 'Splash' | 'Introduction'>;
export type AppParamList = Pick<
  RouteParams,
  | 'SetupPayment'
  | 'PaymentOption'
  | 'AccountDetails'
  | 'PaymentAdded'
  | 'ChangePassword'
  | 'UpdateProfile'
  | 'SetupProfile'
  | 'BottomTabNavigator'
  | 'AddDriverScreen'
  | 'BookingRequest'
  | 'OnGoingBookings'
  | 'Booking History'
  | 'Notification'
  | 'ReviewRating'
  | 'BookingDetails'
>;
export type TabParamList = Pick<
  RouteParams,
  'Home' | 'DriverScreen' | 'BookingScreen' | 'Availability' | 'AccountSetting'
>;
export type TabRouteName = keyof TabParamList;
