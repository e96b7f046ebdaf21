/*
 * Runs the navigation service against a real container with a stack nested in the root stack. Each
 * test mounts that tree, navigates through `Navigator` and reads the outcome from the root state,
 * the service's own getters or the rendered text.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithProviders, settleStack } from '../../jest/render';
import { Navigator } from './Navigator';

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Prints the parameters as JSON: a route opened with none would read 'undefined', so the '{}'
 * expected below proves that an empty record was passed.
 */
const Named = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>
);

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Auth.Screen name="Introduction" component={Named} />
      <Auth.Screen name="SignIn" component={Named} />
    </Auth.Navigator>
  );
}

/**
 * "SignIn" is registered in both stacks and "BookingDetails" in the root only, so the tests can
 * tell which stack handled a navigation.
 */
async function mount() {
  await renderWithProviders(
    <NavigationContainer ref={nav} onReady={() => Navigator.setContainer(nav)}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="AuthNavigator" component={AuthStack} />
        <Root.Screen name="SignIn" component={Named} />
        <Root.Screen name="BookingDetails" component={Named} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await settleStack();
}

describe('Navigator', () => {
  it('resets the root stack even while a nested stack is focused', async () => {
    await mount();
    await act(async () => Navigator.navigate('SignIn'));
    // The nested stack knows "SignIn" too, so the navigation stays inside it.
    expect(Navigator.getFocusedLeafRoute()).toBe('SignIn');
    expect(Navigator.getCurrentRoute()).toBe('AuthNavigator');

    await act(async () => Navigator.resetFrom('SignIn'));
    await settleStack();
    // One route left in the root means the whole nested stack went with it; resetting only the
    // focused stack would have kept "AuthNavigator" here.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
    expect(nav.canGoBack()).toBe(false);
    expect(Navigator.getMainRoute()).toBe('SignIn');
  });

  it('opens a route the focused stack lacks in the root, with an empty parameter record', async () => {
    await mount();
    await act(async () => Navigator.navigate('BookingDetails'));
    await settleStack();
    expect(screen.getByText('BookingDetails {}')).toBeTruthy();
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual([
      'AuthNavigator',
      'BookingDetails',
    ]);
  });
});
