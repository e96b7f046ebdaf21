// The screens behind sign-in on the web build: each group is a bundle of its own, fetched
// when one of its screens is first shown, so the first screen runs only the code it shows.
// Once the page has loaded and is idle, the bookings group (where a signed-in operator
// lands) is fetched ahead.
import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseColor } from '../config/colors';

type Group = Record<string, ComponentType<any>>;

function group<G extends Group>(load: () => Promise<G>) {
  let pending: Promise<G> | undefined;
  const once = () => {
    pending ??= load().catch((error: unknown) => {
      // A failed fetch (a dropped connection) is tried again at the next need.
      pending = undefined;
      throw error;
    });
    return pending;
  };
  const screen = <K extends keyof G & string>(name: K): ComponentType<any> => {
    const Lazy: ComponentType<any> = lazy(async () => ({ default: (await once())[name] }));
    function LazyScreen(props: object) {
      return (
        <Suspense fallback={<View style={styles.blank} />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = name;
    return LazyScreen;
  };
  return { once, screen };
}

const booking = group(() => import('./screenGroups/booking'));
const account = group(() => import('./screenGroups/account'));
const onboarding = group(() => import('./screenGroups/onboarding'));

export const SignedInScreens = {
  HomeScreen: booking.screen('HomeScreen'),
  BookingScreen: booking.screen('BookingScreen'),
  RequestBooking: booking.screen('RequestBooking'),
  OnGoingBookings: booking.screen('OnGoingBookings'),
  BookingDetails: booking.screen('BookingDetails'),
  AvailabilityScreen: booking.screen('AvailabilityScreen'),
  ReviewRating: booking.screen('ReviewRating'),
  BookingHistory: booking.screen('BookingHistory'),
  EarningHistory: booking.screen('EarningHistory'),
  NotificationList: booking.screen('NotificationList'),
  DriverScreen: booking.screen('DriverScreen'),
  AddDriverScreen: booking.screen('AddDriverScreen'),
  AccountSetting: account.screen('AccountSetting'),
  UpdateProfile: account.screen('UpdateProfile'),
  ChangePassword: account.screen('ChangePassword'),
  SetupProfile: onboarding.screen('SetupProfile'),
  SetupDriverDetails: onboarding.screen('SetupDriverDetails'),
  AccountDetails: onboarding.screen('AccountDetails'),
  SetupPayment: onboarding.screen('SetupPayment'),
  PaymentAdded: onboarding.screen('PaymentAdded'),
  PaymentOption: onboarding.screen('PaymentOption'),
};

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  const ahead = () => void booking.once().catch(() => {});
  window.addEventListener(
    'load',
    () => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(ahead);
      else setTimeout(ahead, 0);
    },
    { once: true },
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: BaseColor.whiteColor } });
