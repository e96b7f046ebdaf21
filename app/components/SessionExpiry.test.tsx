/*
 * Tests that a rejected token ends the session once, and only while it is still the stored one.
 * Each test starts from a seeded signed-in user, mounts `SessionExpiry` beside a small tab
 * navigator, and passes 401 replies through `HandleResponse` into the store that the watcher
 * reads. The outcome is read from the bars shown, the storage and the current route. Sign-out is
 * asynchronous, so deliveries and waits run inside `act`, and `flushBars` comes before the bars
 * are checked.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import Toast from 'react-native-toast-message';
import { flushBars, renderWithProviders } from '../../jest/render';
import { HandleResponse } from '../api/HandleResponse';
import type { ApiResponse } from '../api/records';
import { Navigator } from '../core/Navigator';
import type { RootRouteName } from '../core/routeParams';
import * as sound from '../core/sound';
import { ActionTypes } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { getSecureItem } from '../platform/secureStore';
import { getAsync, saveAsync } from '../utils/storage';
import { Loader } from './Loader';
import { SessionExpiry } from './SessionExpiry';
import { anyShape } from '../../jest/anyShape';

// Tabs keep every visited screen mounted, like screens stacked under the top one.
const Tabs = createBottomTabNavigator();
const navRef = createNavigationContainerRef<Record<string, undefined>>();

/**
 * Builds a screen whose text names it, so a test can see which one is shown; `withLoader` adds an
 * idle `Loader`.
 */
function screenWith(name: string, withLoader: boolean) {
  return function Screen() {
    return (
      <>
        <Text>{`${name} screen`}</Text>
        {withLoader ? <Loader loading={false} /> : null}
      </>
    );
  };
}

// A fresh store per test; the app's screens and the replies below share it.
let store = createAppStore();
beforeEach(() => {
  store = createAppStore();
});

async function mountApp(stackNames: string[], withLoaders: boolean) {
  await renderWithProviders(
    <>
      <SessionExpiry />
      <NavigationContainer ref={navRef} onReady={() => Navigator.setContainer(navRef)}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          {[...stackNames, 'SignIn'].map((name) => (
            <Tabs.Screen key={name} name={name} component={screenWith(name, withLoaders)} />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </>,
    { store },
  );
  // Tabs mount on their first visit, so each name after the first is navigated to. ['Home',
  // 'Bookings', 'Account'] ends with three mounted screens and Account on top; SignIn stays
  // unvisited until a sign-out leads there.
  for (const name of stackNames.slice(1)) {
    await act(async () => Navigator.navigate(name as RootRouteName));
  }
}

const reply401: ApiResponse = anyShape({
  code: 401,
  message: 'Unauthenticated.',
  status: false,
  data: null,
});
// Replies delivered back to back, as requests sent with one token come back.
const deliverWith = (token: string | null, ...types: string[]) =>
  act(async () => {
    store.dispatch({ type: ActionTypes.SHOW_LOADER, payload: false });
    // There is no await between the replies, so a second 401 is handed over before the
    // asynchronous sign-out for the first can finish.
    for (const type of types) HandleResponse(store.dispatch, type, reply401, token);
  });
const deliver = (...types: string[]) => deliverWith('secret-token', ...types);
/** Lets a sign-out under way run to its end. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * First texts of the bars shown so far in this test, in order.
 */
const bars = () => jest.mocked(Toast.show).mock.calls.map(([opts]) => opts?.text1);

beforeEach(async () => {
  jest.spyOn(Toast, 'show');
  jest.spyOn(sound, 'stopSound');
  // Cleared so that the count of 1 expected below covers one test alone.
  jest.mocked(Notifications.cancelAllScheduledNotificationsAsync).mockClear();
  // This token equals the one `deliver` sends, so its 401 replies count as current.
  await saveAsync('userDataObject', JSON.stringify({ id: 7, token: 'secret-token', role_id: '3' }));
  await saveAsync('isUserLogin', 'true');
  await saveAsync('isIntro', 'true');
  await saveAsync('FCMToken', 'fcm');
});

afterEach(async () => {
  jest.restoreAllMocks();
  // the next reply delivery clears the flag, as in the app
  await act(async () => store.dispatch({ type: ActionTypes.CURRENT_API, payload: '' }));
  await AsyncStorage.clear();
});

describe('session expiry', () => {
  // A mend: one sign-out for the app, not one for each mounted Loader.
  it('signs out once for a 401 with three Loader screens mounted', async () => {
    await mountApp(['Home', 'Bookings', 'Account'], true);
    expect(screen.getByText('Account screen')).toBeTruthy();

    await deliver(ActionTypes.ALL_BOOKINGS, ActionTypes.DASHBOARD);
    await flushBars();

    expect(bars()).toEqual(['User Anuthorized']);
    expect(jest.mocked(Toast.show).mock.calls[0][0]?.props).toMatchObject({
      backgroundColor: '#FF5733',
    });
    expect(screen.getByText('User Anuthorized')).toBeTruthy();
    expect(sound.stopSound).toHaveBeenCalledTimes(1);
    expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    // All four seeded keys are gone, `isIntro` and `FCMToken` included.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getAsync('userDataObject')).toBeNull();
    expect(Navigator.getCurrentRoute()).toBe('SignIn');
    expect(screen.getByText('SignIn screen')).toBeTruthy();
  });

  it('signs out once for 401 replies that keep coming after the sign-out', async () => {
    await mountApp(['Home', 'Bookings'], true);
    // A screen's four requests come back one by one, other replies between them.
    for (const type of [ActionTypes.DASHBOARD, ActionTypes.ALL_BOOKINGS]) {
      await deliver(type);
      // Clears the unauthorised flag, so the next 401 turns it from false to true again and
      // reaches the token check, which by then finds no stored token.
      await act(async () => store.dispatch({ type: ActionTypes.CURRENT_API, payload: 'OTHER' }));
      await settle();
    }
    await deliver(ActionTypes.ON_GOING_BOOKINGS, ActionTypes.MANAGE_BOOKINGS);
    await settle();
    await flushBars();
    expect(bars()).toEqual(['User Anuthorized']);
    expect(sound.stopSound).toHaveBeenCalledTimes(1);
    expect(Navigator.getCurrentRoute()).toBe('SignIn');
  });

  it('a late 401 to a request sent with an earlier token leaves the new session alone', async () => {
    await saveAsync('userDataObject', JSON.stringify({ id: 7, token: 'new-token', role_id: '3' }));
    await mountApp(['Home'], true);
    // The stored token is 'new-token'. Neither the older 'secret-token' nor null, for a request
    // sent without a token, matches it.
    await deliverWith('secret-token', ActionTypes.DASHBOARD);
    await deliverWith(null, ActionTypes.GENERAL_DETAILS);
    await settle();
    await flushBars();
    expect(bars()).toEqual([]);
    expect(await getAsync('isUserLogin')).toBe('true');
    expect(Navigator.getCurrentRoute()).toBe('Home');

    // A matching token still signs out in the same mounted app, so the earlier replies were
    // ignored for their tokens and not because the watcher had stopped.
    await deliverWith('new-token', ActionTypes.DASHBOARD);
    await settle();
    await flushBars();
    expect(bars()).toEqual(['User Anuthorized']);
    expect(Navigator.getCurrentRoute()).toBe('SignIn');
  });

  it('signs nobody out for a 401 to the login request', async () => {
    await mountApp(['SignIn2'], true);
    // This reply carries the stored token, so the token check alone would not spare the session;
    // the LOGIN type has to. The route is 'SignIn2' so that an unwanted reset to 'SignIn' would
    // show.
    await deliver(ActionTypes.LOGIN);
    await flushBars();
    expect(bars()).toEqual([]);
    expect(await getAsync('isIntro')).toBe('true');
    expect(Navigator.getCurrentRoute()).toBe('SignIn2');
  });

  it('still reaches SignIn from a screen without a Loader when storage fails', async () => {
    const stored = (await AsyncStorage.getItem('userDataObject'))!;
    // The stored record holds a reference in place of the token, and the part after its first
    // colon names the secure-store slot. It is worked out before the sign-out, since the record is
    // gone afterwards.
    const slot = `userDataObject.token.${String(JSON.parse(stored).token).split(':')[1]}`;
    expect(await getSecureItem(slot)).toBe('"secret-token"');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk full'));
    // With no `Loader` mounted, `SessionExpiry` alone has to notice the reply.
    await mountApp(['Home', 'EarningHistory'], false);
    await deliver(ActionTypes.EARNING_LIST);
    await flushBars();
    expect(bars()).toEqual(['User Anuthorized']);
    expect(Navigator.getCurrentRoute()).toBe('SignIn');
    // the rejected token does not outlive the failed listing
    expect(await getSecureItem(slot)).toBeNull();
    expect(await getAsync('userDataObject')).toBeNull();
  });
});
