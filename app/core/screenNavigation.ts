// Typed navigation for screens. A screen names its own route and gets the navigation and
// route of that route: its parameters typed from RouteParams, and `navigate` taking only
// route names that exist, with their parameters. A tab screen gets the tab navigator's
// handle with the root stack's routes reachable above it, as at run time.
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteParams, TabParamList, TabRouteName } from './routeParams';
import type { RouteName } from './NavConfig';

export type ScreenNavigation<R extends RouteName> = R extends TabRouteName
  ? CompositeNavigationProp<
      BottomTabNavigationProp<TabParamList, R>,
      NativeStackNavigationProp<RootStackParamList>
    >
  : R extends keyof RootStackParamList
    ? NativeStackNavigationProp<RootStackParamList, R>
    : never;

export type ScreenRoute<R extends RouteName> = RouteProp<RouteParams, R>;

/** The props a navigator hands the screen of route `R`. */
export type AppScreenProps<R extends RouteName> = {
  navigation: ScreenNavigation<R>;
  route: ScreenRoute<R>;
};

/** The navigation of the screen of route `R`, for a screen that reads it by hook. */
export function useAppNavigation<R extends RouteName>(): ScreenNavigation<R> {
  return useNavigation<ScreenNavigation<R>>();
}

/**
 * The root stack's navigation, for a part that several screens host (the booking cards):
 * `navigate` takes the root stack's route names with their parameters.
 */
export function useStackNavigation(): NativeStackNavigationProp<RootStackParamList> {
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>();
}

/** The route of the screen of route `R`, its parameters typed. */
export function useAppRoute<R extends RouteName>(): ScreenRoute<R> {
  return useRoute<ScreenRoute<R>>();
}

declare global {
  namespace ReactNavigation {
    // Types the bare useNavigation(), links and the container ref by the root stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
