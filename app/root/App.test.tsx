/*
 * Drives RootErrorBoundary with a real navigation stack whose second screen throws while
 * rendering. Each test opens that screen through the first screen's button, so the error comes
 * after a navigation, and then presses "Start again" to see how the boundary recovers. On the
 * native platform the tree starts over at its first route; under the web platform name the page is
 * reloaded instead. The tests share the `broken` switch, which is set again before each one.
 */
import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/render';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, Text } from '../components';
import { Logger } from '../utils/Logger';
import { RootErrorBoundary } from './App';
import { allowConsoleError } from '../../jest/console';

/**
 * Read at each render of the second screen, so a test can mend the screen while the tree stays
 * mounted.
 */
let broken = true;

function Broken(): React.ReactElement {
  if (broken) throw new Error('row 3 has no address');
  return <Text>Booking</Text>;
}

const Stack = createNativeStackNavigator();

// A stack whose second screen throws while `broken`, as a crashing screen of the app does.
const show = () =>
  renderWithProviders(
    <RootErrorBoundary>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">
            {({ navigation }) => (
              <Button onPress={() => navigation.navigate('Broken')}>Open booking</Button>
            )}
          </Stack.Screen>
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootErrorBoundary>,
  );

const open = async () => {
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Open booking' }));
};

// The first test leaves `broken` false; without this reset the later ones would open a screen that
// does not throw.
beforeEach(() => {
  broken = true;
  // React reports every caught render error on the console.
  allowConsoleError(/row 3 has no address|The above error occurred/);
});

afterEach(() => jest.restoreAllMocks());

it('shows a readable screen for a screen that throws, logs it, and starts again', async () => {
  const logged = jest.spyOn(Logger, 'error');
  await open();

  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.getByText(/Start again to go back to the first screen/)).toBeTruthy();
  expect(logged).toHaveBeenCalledWith(expect.stringContaining('row 3 has no address'));

  // Mended before the restart, so a boundary that merely rendered the same route again would show
  // "Booking"; its absence below proves that the navigation state was dropped.
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  // A fresh start: the first route, not the screen that threw.
  expect(screen.getByRole('button', { name: 'Open booking' })).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(screen.queryByText('Booking')).toBeNull();
});

// The screen stays broken here, so the boundary has to catch a second error after it has already
// recovered from one.
it('shows the screen again when the fresh start throws once more', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Open booking' }));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});

it('reloads the page on the web build', async () => {
  const reload = jest.fn();
  const os = Platform.OS;
  const location = window.location;
  // Opened before the platform name changes, so the first render and the navigation still run as
  // native.
  await open();
  // The native tree rendered under a web platform name measures itself the web way and fails;
  // only the reload is under test here.
  allowConsoleError('getBoundingClientRect is not a function');
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
  try {
    await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  } finally {
    // Put back even when the press throws, or later tests would run as web with a location that
    // has only `reload`.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(window, 'location', { value: location, configurable: true });
  }
  expect(reload).toHaveBeenCalledTimes(1);
});
