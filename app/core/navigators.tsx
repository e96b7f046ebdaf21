// The nested stacks that the root stack registers as routes of their own. They share
// one white frame and one set of options: headers hidden, a horizontal swipe-back
// gesture and new screens sliding up from the bottom edge.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { BaseColor } from '../config/colors';
import { Containers } from './Containers';
import { NavConfig } from './NavConfig';

type StackEntry = {
  name: string;
  screen: React.ComponentType<any>;
  /**
   * Applied over `nestedOptions` for this one screen; the tab navigator uses it to appear without
   * the slide.
   */
  options?: StackNavigationOptions;
};

const nestedOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};

/**
 * Builds one navigator component. The stack is created here, outside `NestedStack`, because
 * creating it during render would give new component types each time and remount the screens with
 * their state lost. Without `initialRouteName` the stack starts at its first entry.
 */
function nestedStack(displayName: string, entries: () => StackEntry[], initialRouteName?: string) {
  const Stack = createStackNavigator();
  function NestedStack() {
    return (
      <View style={styles.frame}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={nestedOptions}>
          {entries().map((e) => (
            <Stack.Screen key={e.name} name={e.name} component={e.screen} options={e.options} />
          ))}
        </Stack.Navigator>
      </View>
    );
  }
  // Each call returns a function with the same inner name; the display name tells them apart in
  // developer tools and warnings.
  NestedStack.displayName = displayName;
  return NestedStack;
}

// Entries are read when the navigator renders, so the registry may name these
// navigators themselves without an import cycle at load time.
export const AuthNavigator = nestedStack(
  'AuthNavigator',
  () => [
    { name: NavConfig.SignIn, screen: Containers.SignIn },
    { name: NavConfig.VerifyEmailScreen, screen: Containers.VerifyEmailScreen },
    { name: NavConfig.ForgotPassword, screen: Containers.ForgotPassword },
    { name: NavConfig.SignUp, screen: Containers.SignUp },
  ],
  NavConfig.SignIn,
);

/**
 * The route names are plain strings here, and the first must stay equal to the initial route name
 * below, or the stack has no such screen to start on.
 */
export const SplashNavigator = nestedStack(
  'SplashNavigator',
  () => [
    { name: 'Splash', screen: Containers.Splash },
    { name: 'Introduction', screen: Containers.Introduction },
  ],
  'Splash',
);

/**
 * No initial route is given, so opening this navigator without naming an inner screen shows the
 * first entry, SetupPayment; moving another entry to the top changes that. The order of the rest
 * has no such effect, since they are opened by name.
 */
export const AppNavigator = nestedStack('AppNavigator', () => [
  { name: NavConfig.SetupPayment, screen: Containers.SetupPayment },
  { name: NavConfig.PaymentOption, screen: Containers.PaymentOption },
  { name: NavConfig.AccountDetails, screen: Containers.AccountDetails },
  { name: NavConfig.PaymentAdded, screen: Containers.PaymentAdded },
  { name: NavConfig.ChangePassword, screen: Containers.ChangePassword },
  { name: NavConfig.UpdateProfile, screen: Containers.UpdateProfile },
  { name: NavConfig.SetupProfile, screen: Containers.SetupProfile },
  {
    name: NavConfig.BottomTabNavigator,
    screen: Containers.BottomTabNavigator,
    options: { animation: 'none' },
  },
  { name: NavConfig.AddDriverScreen, screen: Containers.AddDriverScreen },
  { name: NavConfig.BookingRequest, screen: Containers.BookingRequest },
  { name: NavConfig.OnGoingBookings, screen: Containers.OnGoingBookings },
  { name: NavConfig.BookingHistory, screen: Containers.BookingHistory },
  { name: NavConfig.Notification, screen: Containers.Notification },
  { name: NavConfig.ReviewRating, screen: Containers.ReviewRating },
  { name: NavConfig.BookingDetails, screen: Containers.BookingDetails },
]);

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
