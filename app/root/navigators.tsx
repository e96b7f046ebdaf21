// The nested stacks that the root stack registers as routes of their own. They share
// one white frame and one set of options: headers hidden, a horizontal swipe-back
// gesture and new screens sliding up from the bottom edge. They are native stacks: the
// platform's own screen transitions and back swipe, with no gesture library in the bundle.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { BaseColor } from '../config/colors';
import BottomTabNavigator from './BottomTabNavigator';
import { NavConfig } from '../core/NavConfig';
import type { AppParamList, AuthParamList, SplashParamList } from '../core/routeParams';
import { Screens } from './screenRegistry';

type StackEntry<L extends ParamListBase> = {
  name: keyof L & string;
  /**
   * A function rather than the component itself, so the lookup waits until the navigator renders
   * instead of happening while this list is built at module load.
   */
  screen: () => React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
};

const nestedOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  animation: 'slide_from_bottom',
};

/**
 * Builds one nested navigator component from a list of entries. The type parameter ties the entry
 * names and the initial route to one parameter list, so a route name outside that list fails to
 * compile.
 */
function nestedStack<L extends ParamListBase>(
  displayName: string,
  entries: StackEntry<L>[],
  initialRouteName?: keyof L & string,
) {
  // Created once per call, outside the component. Inside NestedStack it would be a new component
  // type on each render, and React would remount the whole stack and lose its navigation state.
  const Stack = createNativeStackNavigator<ParamListBase>();
  function NestedStack() {
    return (
      <View style={styles.frame}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={nestedOptions}>
          {entries.map((e) => (
            <Stack.Screen key={e.name} name={e.name} component={e.screen()} options={e.options} />
          ))}
        </Stack.Navigator>
      </View>
    );
  }
  // Without this the three navigators would all show up as NestedStack in component stacks.
  NestedStack.displayName = displayName;
  return NestedStack;
}

// Screens are looked up in the registry when the navigator renders.
export const AuthNavigator = nestedStack<AuthParamList>(
  'AuthNavigator',
  [
    { name: NavConfig.SignIn, screen: () => Screens.SignIn },
    { name: NavConfig.VerifyEmailScreen, screen: () => Screens.VerifyEmailScreen },
    { name: NavConfig.ForgotPassword, screen: () => Screens.ForgotPassword },
    { name: NavConfig.SignUp, screen: () => Screens.SignUp },
  ],
  NavConfig.SignIn,
);

export const SplashNavigator = nestedStack<SplashParamList>(
  'SplashNavigator',
  [
    { name: 'Splash', screen: () => Screens.Splash },
    { name: 'Introduction', screen: () => Screens.Introduction },
  ],
  'Splash',
);

/**
 * No initial route is passed, so the stack opens on its first entry, SetupPayment, unless
 * navigation names another screen. Moving that entry changes where the stack starts.
 */
export const AppNavigator = nestedStack<AppParamList>('AppNavigator', [
  { name: NavConfig.SetupPayment, screen: () => Screens.SetupPayment },
  { name: NavConfig.PaymentOption, screen: () => Screens.PaymentOption },
  { name: NavConfig.AccountDetails, screen: () => Screens.AccountDetails },
  { name: NavConfig.PaymentAdded, screen: () => Screens.PaymentAdded },
  { name: NavConfig.ChangePassword, screen: () => Screens.ChangePassword },
  { name: NavConfig.UpdateProfile, screen: () => Screens.UpdateProfile },
  { name: NavConfig.SetupProfile, screen: () => Screens.SetupProfile },
  {
    name: NavConfig.BottomTabNavigator,
    // The tab shell comes from its own import, not from the screen registry. Its own options
    // override the shared ones, so it appears without the slide from the bottom.
    screen: () => BottomTabNavigator,
    options: { animation: 'none' },
  },
  { name: NavConfig.AddDriverScreen, screen: () => Screens.AddDriverScreen },
  { name: NavConfig.BookingRequest, screen: () => Screens.BookingRequest },
  { name: NavConfig.OnGoingBookings, screen: () => Screens.OnGoingBookings },
  { name: NavConfig.BookingHistory, screen: () => Screens.BookingHistory },
  { name: NavConfig.Notification, screen: () => Screens.Notification },
  { name: NavConfig.ReviewRating, screen: () => Screens.ReviewRating },
  { name: NavConfig.BookingDetails, screen: () => Screens.BookingDetails },
]);

/**
 * Declared after the navigators are built, which works because NestedStack reads it while
 * rendering, once the module has finished loading.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
