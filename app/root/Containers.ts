import type React from 'react';
import BottomTabNavigator from './BottomTabNavigator';
import { AppNavigator, AuthNavigator, SplashNavigator } from './navigators';
import { Screens, type ContainerKey } from './screenRegistry';

/**
 * Every screen and navigator by registry key. Keys follow the route names,
 * except HomeScreen (the first tab, route "Home") and AvailabilityScreen.
 * Only the root route table reads this; the navigators take their screens from the
 * screen registry, so nothing here is imported back.
 */
export const Containers = {
  ...Screens,
  AppNavigator,
  AuthNavigator,
  SplashNavigator,
  BottomTabNavigator,
} satisfies Record<ContainerKey, React.ComponentType<any>>;
