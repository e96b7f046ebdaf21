/*
 * Renders the tab navigator with stub screens and checks which tabs a stored user gets, when tab
 * screens mount and unmount, and how the selected tab is drawn. The stubs write to two module-wide
 * counters that are zeroed before each test. A test stores a user, renders the tabs, then flushes
 * pending work, because the navigator reads the user in an effect after its first render. Tab
 * presses and calls on the shared navigation ref follow, and counters and visible text show the
 * outcome.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Containers } from './Containers';
import { TAB_SCREENS, probeTabScreens } from '../../jest/tabProbes';
import { BaseColor } from '../config/colors';
import { saveAsync } from '../utils/storage';

const mounts: Record<string, number> = {};
const unmounts: Record<string, number> = {};

// Tab screens stand in as probes that count their mounts.
function probe(key: string) {
  return function Probe() {
    // The empty dependency list runs this once per mounted instance, so a re-render leaves the
    // counts alone; the cleanup counts the matching unmount.
    useEffect(() => {
      mounts[key] = (mounts[key] ?? 0) + 1;
      return () => {
        unmounts[key] = (unmounts[key] ?? 0) + 1;
      };
    }, []);
    return <Text>{`screen ${key}`}</Text>;
  };
}

probeTabScreens(probe);
beforeEach(async () => {
  await AsyncStorage.clear();
  // The counters outlive a test, so without this reset an exact count would depend on the tests
  // run before.
  for (const key of TAB_SCREENS) {
    mounts[key] = 0;
    unmounts[key] = 0;
  }
});

const ref = createNavigationContainerRef<ParamListBase>();

async function showTabs(user: object | null) {
  // Stored before rendering because the navigator reads the user once, when it mounts. With null
  // nothing is written, so a user the test stored beforehand still counts.
  if (user) await saveAsync('userDataObject', JSON.stringify(user));
  const Tabs = Containers.BottomTabNavigator;
  await render(
    <SafeAreaProvider>
      <NavigationContainer ref={ref}>
        <Tabs />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
/**
 * An empty async act lets the pending storage read resolve and its state update render before the
 * next assertion.
 */
const settle = () => act(async () => {});

describe('bottom tabs', () => {
  it.each([
    ['a company', { role_id: '4' }, ['Home', 'Driver', 'Bookings', 'Availability', 'Account']],
    [
      'a company whose role is the number 4',
      { role_id: 4 },
      ['Home', 'Driver', 'Bookings', 'Availability', 'Account'],
    ],
    ['a driver', { role_id: '3' }, ['Home', 'Bookings', 'Availability', 'Account']],
    ['nobody stored', null, ['Home', 'Bookings', 'Availability', 'Account']],
  ])('%s sees its tabs once the stored user is read', async (_who, user, tabs) => {
    await showTabs(user);
    await settle();
    expect(tabNames()).toEqual(tabs);
  });

  it('shows a driver the Driver tab until the stored user has been read', async () => {
    await saveAsync('userDataObject', JSON.stringify({ role_id: '3' }));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = AsyncStorage.getItem as jest.Mock;
    const real = getItem.getMockImplementation();
    // Holds back one storage read, then hands over to the implementation captured above, so the
    // tabs can be inspected while the role is still the company default.
    getItem.mockImplementationOnce(async (key: string) => {
      await gate;
      return real!(key);
    });
    await showTabs(null);
    expect(tabNames()).toContain('Driver');
    release();
    await settle();
    expect(tabNames()).not.toContain('Driver');
  });

  it('mounts a tab screen anew on each visit and unmounts the one left', async () => {
    await showTabs({ role_id: '4' });
    await settle();
    expect(mounts.HomeScreen).toBe(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Bookings' }));
    expect(unmounts.HomeScreen).toBe(1);
    expect(screen.queryByText('screen HomeScreen')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Bookings' }));

    // Visits run Home, Bookings, Home, Bookings: two mounts for each screen, but one Bookings
    // unmount, since the second Bookings visit is still open.
    expect(mounts.BookingScreen).toBe(2);
    expect(unmounts.BookingScreen).toBe(1);
    expect(mounts.HomeScreen).toBe(2);
    expect(screen.getByText('screen BookingScreen')).toBeTruthy();
    // The back key has nowhere to go between tabs.
    expect(ref.canGoBack()).toBe(false);
  });

  it('keeps the selected tab mounted beneath a screen opened above the tabs', async () => {
    await saveAsync('userDataObject', JSON.stringify({ role_id: '4' }));
    const Stack = createNativeStackNavigator();
    const Details = () => <Text>booking details</Text>;
    await render(
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="BottomTabNavigator" component={Containers.BottomTabNavigator} />
            <Stack.Screen name="BookingDetails" component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await settle();
    // This changes the outer stack's state, while the tab state that decides which screen is
    // mounted keeps its index. HomeScreen therefore stays at one mount and no unmounts after going
    // back.
    await act(async () => ref.navigate('BookingDetails', { bookingId: 5 }));
    expect(screen.getByText('booking details')).toBeTruthy();
    await act(async () => ref.goBack());
    expect(mounts.HomeScreen).toBe(1);
    expect(unmounts.HomeScreen).toBe(0);
    expect(screen.getByText('screen HomeScreen')).toBeTruthy();
  });

  it('marks only the selected tab: yellow top border, yellow icon and label', async () => {
    await showTabs({ role_id: '4' });
    await settle();
    await fireEvent.press(screen.getByRole('tab', { name: 'Availability' }));
    for (const tab of screen.getAllByRole('tab')) {
      const selected = tab.props.accessibilityLabel === 'Availability';
      const style = StyleSheet.flatten(tab.props.style);
      expect(tab.props.accessibilityState).toEqual({ selected });
      // An unselected button gets no selected style at all, so its flattened style has no border
      // colour, hence undefined.
      expect(style.borderTopColor).toBe(selected ? BaseColor.yellowColor : undefined);
      const label = screen.getByText(tab.props.accessibilityLabel);
      expect(StyleSheet.flatten(label.props.style).color).toBe(
        selected ? BaseColor.yellowColor : BaseColor.blackColor,
      );
    }
  });
});
