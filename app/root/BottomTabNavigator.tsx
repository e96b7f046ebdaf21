// The signed-in operator's shell: Home, Driver (companies only), Bookings,
// Availability and Account. Each visit to a tab mounts its screen anew.
import React, { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useNavigationState, type Route } from '@react-navigation/native';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { Images } from '../config/images';
import { moderateScale } from '../config/scale';
import { Constant } from '../config/constants';
import { isCompanyRole, readStoredUser } from '../session';
import type { TabParamList, TabRouteName } from '../core/routeParams';
import { Screens, type ScreenKey } from './screenRegistry';

const Tab = createBottomTabNavigator<TabParamList>();

type TabEntry = {
  route: TabRouteName;
  label: string;
  icon: ImageSourcePropType;
  screen: ScreenKey;
  companyOnly?: boolean;
};

const TABS: TabEntry[] = [
  { route: 'Home', label: 'Home', icon: Images.ic_home, screen: 'HomeScreen' },
  {
    route: 'DriverScreen',
    label: 'Driver',
    icon: Images.ic_driver_wheel,
    screen: 'DriverScreen',
    companyOnly: true,
  },
  { route: 'BookingScreen', label: 'Bookings', icon: Images.ic_bookings, screen: 'BookingScreen' },
  {
    route: 'Availability',
    label: 'Availability',
    icon: Images.ic_avaliable,
    screen: 'AvailabilityScreen',
  },
  { route: 'AccountSetting', label: 'Account', icon: Images.ic_profile, screen: 'AccountSetting' },
];

/** The tab label: Poppins, yellow while its tab is focused. */
export function CustomText({ focused, children }: { focused: boolean; children: string }) {
  return (
    <Text
      style={[styles.label, { color: focused ? BaseColor.yellowColor : BaseColor.blackColor }]}
      numberOfLines={1}
    >
      {children}
    </Text>
  );
}

/** The tab button: dims while pressed; the selected tab wears a yellow top border. */
export function CustomTabButton(props: BottomTabBarButtonProps) {
  const { children, style, onPress, onLongPress, testID } = props;
  const selected = props['aria-selected'] === true || props.accessibilityState?.selected === true;
  const label = props['aria-label'] ?? props.accessibilityLabel;
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress as TouchableOpacityPress}
      onLongPress={onLongPress as TouchableOpacityPress}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[style, selected && styles.selected]}
    >
      {children}
    </TouchableOpacity>
  );
}
type TouchableOpacityPress = React.ComponentProps<typeof TouchableOpacity>['onPress'];

/**
 * Renders a tab's screen only while it is the selected tab, so leaving a tab unmounts
 * it. A screen opened above the tabs leaves the selected tab mounted beneath it.
 */
function MountedWhileSelected({
  routeKey,
  children,
}: {
  routeKey: string;
  children: React.ReactNode;
}) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return selected ? <>{children}</> : null;
}

const screenLayout = ({
  route,
  children,
}: {
  route: Route<string>;
  children: React.ReactElement;
}) => <MountedWhileSelected routeKey={route.key}>{children}</MountedWhileSelected>;

function tabOptions(entry: TabEntry): BottomTabNavigationOptions {
  return {
    tabBarLabel: ({ focused }) => <CustomText focused={focused}>{entry.label}</CustomText>,
    tabBarAccessibilityLabel: entry.label,
    tabBarIcon: ({ focused }) => (
      <Image
        source={entry.icon}
        resizeMode="contain"
        style={[styles.icon, { tintColor: focused ? BaseColor.yellowColor : BaseColor.blackColor }]}
      />
    ),
  };
}

/**
 * The tab bar as the page's navigation landmark. The bar lies over the bottom of the screens,
 * so its frame takes no room of its own.
 */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: BaseColor.yellowColor,
  tabBarLabelPosition: 'below-icon',
  tabBarButton: (props) => <CustomTabButton {...props} />,
  tabBarStyle: {
    position: 'absolute',
    height: Dimensions.get('window').height * (Platform.OS === 'ios' ? 0.1 : 0.08),
    backgroundColor: BaseColor.whiteColor,
    paddingTop: 0,
    overflow: 'hidden',
    borderTopLeftRadius: moderateScale(30),
    borderTopRightRadius: moderateScale(30),
    shadowColor: BaseColor.blackColor,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.58,
    shadowRadius: 16,
    elevation: 24,
  },
};

export default function BottomTabNavigator() {
  // A company until the stored user has been read.
  const [role, setRole] = useState<unknown>(Constant.ROLE.COMPANY);

  useEffect(() => {
    let live = true;
    // A user that cannot be read counts as none: no company tabs.
    void readStoredUser().then((user) => live && setRole(user?.role_id ?? ''));
    return () => {
      live = false;
    };
  }, []);

  const company = isCompanyRole(role);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="none"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      tabBar={renderTabBar}
    >
      {TABS.filter((t) => company || !t.companyOnly).map((entry) => (
        <Tab.Screen
          key={entry.route}
          name={entry.route}
          component={Screens[entry.screen] as React.ComponentType<any>}
          options={tabOptions(entry)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: moderateScale(16),
    textAlign: 'center',
  },
  icon: { width: moderateScale(40), height: moderateScale(40) },
  selected: {
    borderTopWidth: moderateScale(3),
    borderTopColor: BaseColor.yellowColor,
    borderTopLeftRadius: moderateScale(10),
    borderTopRightRadius: moderateScale(10),
  },
});
