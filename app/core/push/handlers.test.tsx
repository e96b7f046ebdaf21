import React from 'react';
import { AppState, Platform, Text } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpStandIn } from '../../../jest/standIn';
import { realMs } from '../../../jest/clock';
import { SEED } from '../../../server/seed';
import { renderWithProviders } from '../../../jest/render';
import type { AudioMock } from '../../../jest/mocks/audio';
import type { MessagingMock } from '../../../jest/mocks/firebase';
import type { NotificationsMock } from '../../../jest/mocks/notifications';
import { Containers } from '../../root/Containers';
import { probeTabScreens } from '../../../jest/tabProbes';
import { Navigator } from '../Navigator';
import { saveAsync } from '../../utils/storage';
import { createAppStore } from '../../store/store';
import { startNewSession } from '../../api/sessions';
import { installPushHandling, registerBackgroundHandler, requestUserPermission } from './setup';

const audio = jest.requireMock('expo-audio') as AudioMock;
const messaging = jest.requireMock('@react-native-firebase/messaging') as MessagingMock;
const notifications = jest.requireMock('expo-notifications') as NotificationsMock;

/**
 * Takes the place of the real screens. It sends no requests, so no probe adds to the log, and its
 * text exposes the route name and parameters to the assertions.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const standIn = setUpStandIn();
const company = SEED.company;
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

probeTabScreens(() => Probe);
beforeAll(async () => {
  // Once per process, as the entry and the root stack do; each render then hands its own
  // store to push handling.
  const { dispatch } = createAppStore();
  registerBackgroundHandler(dispatch);
  installPushHandling(dispatch);
});
beforeEach(() => {
  // Some tests assert that nothing was posted or read the first recorded call, so calls from the
  // test before must not remain.
  notifications.scheduleNotificationAsync.mockClear();
});

/**
 * Writes the stored session directly, with no sign-in request. The whole user goes in as JSON,
 * token included, and a later test expects that token in the bearer header.
 */
async function signIn(user: object) {
  await saveAsync('isUserLogin', 'true');
  await saveAsync('userDataObject', JSON.stringify(user));
}

/**
 * `tab` is a route name, but the tab button is found by its visible label, hence the small map:
 * 'BookingScreen' is pressed as 'Bookings'. The closing check stops a test at once when it would
 * begin on the wrong screen, since the same push acts differently from route to route.
 */
async function showApp(tab = 'Home') {
  await renderWithProviders(
    <NavigationContainer ref={nav} onReady={() => Navigator.setContainer(nav.current)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="BottomTabNavigator" component={Containers.BottomTabNavigator} />
        <Stack.Screen name="BookingRequest" component={Probe} />
        <Stack.Screen name="BookingDetails" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  const labels: Record<string, string> = { Home: 'Home', BookingScreen: 'Bookings' };
  if (tab !== 'Home') await fireEvent.press(screen.getByRole('tab', { name: labels[tab] }));
  expect(Navigator.getFocusedLeafRoute()).toBe(tab);
}

const push = (
  type: string,
  object_id = '55',
  notification: object = { title: 'New', body: 'Job' },
) => ({
  notification,
  data: { type, object_id },
});
const deliver = (message: unknown) => act(() => messaging.__deliverForeground(message));
const apiCalls = () =>
  standIn.log.filter((r) => r.path.startsWith('/api/v1/')).map((r) => `${r.method} ${r.path}`);
const rootRoutes = () => nav.getRootState()?.routes.map((r) => r.name);
/**
 * Completes loading for the mock players. Tests call it before counting, also when they expect
 * silence: a player still waiting to load could otherwise start later and go unnoticed.
 */
const loadAll = () => audio.__players.forEach((p) => p.finishLoad());
/** Waits until the stand-in has seen no new request for a while. */
async function requestsSettled() {
  // Starting from -1 forces at least one pass. Each pass notes the log length and waits 150 ms;
  // the loop ends after a pass that added nothing. If 2 entries grow to 3 during the first wait, a
  // second pass notes 3 and, when the log stays at 3, is the last. Under a faked `setTimeout` the
  // wait would not end by itself, so the storm test calls this before it switches timers.
  for (let seen = -1; seen !== standIn.log.length;) {
    seen = standIn.log.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  }
}
const playing = () => audio.__players.filter((p) => p.playing).length;

describe('push set-up', () => {
  it('creates the channel, stores the token and registers the handlers', async () => {
    await requestUserPermission();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('FCMToken')).toBe('fcm-test-token'),
    );
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default-channel-id', {
      name: 'Default channel',
      description: 'A default channel',
      sound: 'default',
      importance: 4,
      enableVibrate: true,
    });
    // These counts span the whole process: `beforeAll` installs the handlers once, so a second
    // registration before this point would show here as 2.
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  it('stores no token when messaging is refused, and keeps the one stored before', async () => {
    await AsyncStorage.setItem('FCMToken', 'earlier');
    messaging.requestPermission.mockResolvedValueOnce(0);
    await requestUserPermission();
    // Gives a write that was not awaited time to land, so an unwanted overwrite of 'earlier' would
    // be seen.
    await act(async () => {});
    expect(await AsyncStorage.getItem('FCMToken')).toBe('earlier');
  });

  it('empties the tray each time the app becomes active', async () => {
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.find(
      ([event]) => event === 'change',
    )[1];
    notifications.cancelAllScheduledNotificationsAsync.mockClear();
    // One of the two clean-up calls is made to fail: the listener has to absorb the rejection, and
    // the other call must still be made.
    notifications.dismissAllNotificationsAsync.mockRejectedValueOnce(new Error('tray busy'));
    listener('background');
    expect(notifications.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    await act(async () => listener('active'));
    expect(notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
  });
});

describe('a message in front', () => {
  it('posts the local notification, loops one alert and refreshes both lists on Home', async () => {
    await signIn(company);
    await showApp('Home');
    await deliver(push('booking_request'));
    await waitFor(() =>
      expect(apiCalls()).toEqual([
        'GET /api/v1/booking/on-going-request/list?per_page=1',
        'GET /api/v1/company-driver/booking-list',
      ]),
    );
    expect(standIn.log[0].headers.authorization).toBe(`Bearer ${company.token}`);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1',
      content: expect.objectContaining({
        title: 'New',
        body: 'Job',
        data: { type: 'booking_request', object_id: '55' },
        badge: 1,
        vibrate: [0, 300],
        autoDismiss: true,
      }),
      trigger: { channelId: 'default-channel-id' },
    });
    loadAll();
    expect(playing()).toBe(1);
  });

  it('opens the request list once, with one alert, for a burst of a hundred requests', async () => {
    await signIn(company);
    await showApp('BookingScreen');
    await act(async () => {
      await Promise.all(
        Array.from({ length: 100 }, () => messaging.__deliverForeground(push('booking_request'))),
      );
    });
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTabNavigator', 'BookingRequest']));
    await requestsSettled();
    expect(rootRoutes()).toEqual(['BottomTabNavigator', 'BookingRequest']);
    loadAll();
    expect(playing()).toBe(1);
    // Each later message is judged on the request list, which it refreshes: one request in
    // flight and one queued behind it.
    const calls = apiCalls();
    expect(calls.length).toBeLessThanOrEqual(2);
    expect(new Set(calls)).toEqual(
      new Set(['GET /api/v1/company-driver/booking/list?per_page=10']),
    );
  });

  it('stops the alert and opens the cancelled booking from Home, then refreshes it in place', async () => {
    await signIn(company);
    await showApp('Home');
    await deliver(push('booking_request'));
    // The player may be created after the first look, so loading is completed again on each retry.
    // The alert has to be sounding here, or the silence checked below would prove nothing.
    await waitFor(() => {
      loadAll();
      expect(playing()).toBe(1);
    });
    await deliver(push('booking_request_cancelled', '55'));
    await waitFor(() => expect(Navigator.getFocusedLeafRoute()).toBe('BookingDetails'));
    expect(screen.getByText('BookingDetails {"bookingId":"55"}')).toBeTruthy();
    expect(playing()).toBe(0);

    // Removes the Home refreshes of the first push, so that the log then holds only what the
    // second cancellation sends. That one finds its booking already open, refreshes it and adds no
    // further route.
    standIn.clearLog();
    await deliver(push('booking_request_cancelled', '55'));
    await waitFor(() =>
      expect(apiCalls()).toEqual(['GET /api/v1/booking/on-going-request/details/55']),
    );
    expect(rootRoutes()).toEqual(['BottomTabNavigator', 'BookingDetails']);
  });

  // A mend: the pushed id is percent-encoded into the address instead of going in raw.
  it('refreshes a cancelled booking whose id is no plain id, encoded in the address', async () => {
    await signIn(company);
    await showApp('Home');
    await deliver(push('booking_request_cancelled', 'A/1'));
    await waitFor(() => expect(Navigator.getFocusedLeafRoute()).toBe('BookingDetails'));
    expect(screen.getByText('BookingDetails {"bookingId":"A/1"}')).toBeTruthy();
    standIn.clearLog();
    // The route keeps the id as pushed, 'A/1', while the address carries 'A%2F1'; a raw slash
    // would split the id into two path segments.
    await deliver(push('booking_request_cancelled', 'A/1'));
    await waitFor(() =>
      expect(apiCalls()).toEqual(['GET /api/v1/booking/on-going-request/details/A%2F1']),
    );
  });

  // The last column is the data the posted notification must carry. A well-formed push keeps its
  // type and id even when signed out, whereas data that is a list or has an unknown type is
  // replaced by an empty record.
  it.each([
    ['signed out', 'false', push('booking_request'), { type: 'booking_request', object_id: '55' }],
    [
      'malformed data',
      'true',
      { notification: { title: 'Odd' }, data: ['booking_request', '55'] },
      {},
    ],
    ['an unknown type', 'true', { notification: { title: 'Odd' }, data: { type: 'promo' } }, {}],
  ])('only posts the notification when %s', async (_case, flag, message, data) => {
    await saveAsync('isUserLogin', flag);
    await saveAsync('userDataObject', JSON.stringify(company));
    await showApp('Home');
    await deliver(message);
    await act(async () => {});
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.objectContaining({ data }) }),
    );
    expect(apiCalls()).toEqual([]);
    loadAll();
    expect(playing()).toBe(0);
    expect(rootRoutes()).toEqual(['BottomTabNavigator']);
  });

  it('shows a title without a body over an empty text', async () => {
    await showApp('Home');
    await deliver(push('silent_push', '1', { title: 'Only a title' }));
    const { content } = notifications.scheduleNotificationAsync.mock.calls[0][0];
    expect([content.title, content.body]).toEqual(['Only a title', '']);
  });
});

describe('a message behind and a tapped notification', () => {
  it('a silent push behind on the request list starts the alert and refreshes the requests', async () => {
    await signIn(company);
    await showApp('Home');
    await act(() => Navigator.navigate('BookingRequest'));
    // Delivery behind matters here: it sounds the alert, whereas the storm table below expects
    // none from the same silent push delivered in front on this route.
    await act(() => messaging.__deliverBackground(push('silent_push')));
    await waitFor(() =>
      expect(apiCalls()).toEqual(['GET /api/v1/company-driver/booking/list?per_page=10']),
    );
    loadAll();
    expect(playing()).toBe(1);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['in front', 'active', 'BookingRequest'],
    ['behind', 'background', 'Home'],
  ])('a booking request tapped %s opens the request list only then', async (_w, state, route) => {
    (AppState as { currentState: unknown }).currentState = state;
    await signIn(company);
    await showApp('Home');
    await act(async () => notifications.__tap({ type: 'booking_request', object_id: '55' }));
    await act(async () => {});
    expect(Navigator.getFocusedLeafRoute()).toBe(route);
    if (route === 'BookingRequest') {
      expect(screen.getByText('BookingRequest {"FromNotification":"notification"}')).toBeTruthy();
    }
    loadAll();
    expect(playing()).toBe(route === 'BookingRequest' ? 1 : 0);
  });
});

describe('a storm of pushes', () => {
  const tick = () => new Promise((resolve) => setImmediate(resolve));
  // Lets pending promises and replies run through 50 turns of the event loop without moving the
  // fake clock; the checks that nothing more was sent rely on it.
  const ticks = async (n = 50) => {
    for (let i = 0; i < n; i += 1) await act(tick);
  };
  async function until(done: () => boolean, what: string) {
    // Real elapsed time: fake timers fake Date and process.hrtime too.
    const deadline = realMs() + 5000;
    while (!done() && realMs() < deadline) await act(tick);
    if (!done()) throw new Error(`timed out waiting for ${what}`);
  }
  const answered = () => standIn.log.filter((r) => r.status > 0).length;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Runs after a failed test too. Faked timers left in place would stall the 150 ms waits of later
  // tests, and `restoreAllMocks` also undoes the replaced `Platform.OS`.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Each row names the open route, the push type, the addresses it refreshes and the number of
  // alerts left sounding. `paths.length` scales the expected totals: on Home two addresses give 2,
  // 4 and 6 answered requests over the three rounds, elsewhere 1, 2 and 3.
  it.each([
    [
      'Home',
      'booking_request',
      ['booking/on-going-request/list?per_page=1', 'company-driver/booking-list'],
      1,
    ],
    ['BookingRequest', 'silent_push', ['company-driver/booking/list?per_page=10'], 0],
    ['BookingDetails', 'booking_request_cancelled', ['booking/on-going-request/details/55'], 0],
  ])(
    'on %s, a hundred %s pushes send one request per list, then one more after its hand-over',
    async (route, type, paths, alerts) => {
      await signIn(company);
      await showApp('Home');
      if (route === 'BookingDetails')
        await act(() => Navigator.navigate(route, { bookingId: '55' }));
      else if (route !== 'Home') await act(() => Navigator.navigate(route as 'BookingRequest'));
      await requestsSettled();
      standIn.clearLog();
      // The 1.5 s hand-over of the booking requests, as on iOS and the web build.
      jest.replaceProperty(Platform, 'OS', 'ios');
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const counts = () =>
        paths.map((p) => apiCalls().filter((c) => c === `GET /api/v1/${p}`).length);
      const storm = () =>
        act(async () => {
          await Promise.all(
            Array.from({ length: 100 }, () => messaging.__deliverForeground(push(type))),
          );
        });

      await storm();
      await until(() => answered() === paths.length, 'the first replies');
      await ticks();
      expect(counts()).toEqual(paths.map(() => 1));
      // The queued refresh waits for the hand-over of the reply in flight, not for its arrival.
      await advance(1499);
      await ticks();
      expect(counts()).toEqual(paths.map(() => 1));
      // 1499 ms and this last one make exactly 1500: the queued refresh leaves on this step and
      // not before, and the hundred pushes have shrunk to 2 requests per address.
      await advance(1);
      await until(() => answered() === 2 * paths.length, 'the queued requests');
      expect(counts()).toEqual(paths.map(() => 2));
      // Nothing is left queued behind them.
      await ticks();
      // Hands over the second reply too; a refresh still queued would go out now and raise the
      // count to 3.
      await advance(1500);
      await ticks();
      expect(counts()).toEqual(paths.map(() => 2));

      // The lanes are free again: the next push refreshes at once.
      await act(() => messaging.__deliverForeground(push(type)));
      await until(() => answered() === 3 * paths.length, 'the next refresh');
      expect(counts()).toEqual(paths.map(() => 3));
      // The alert and the route are those of a single push.
      expect(Navigator.getFocusedLeafRoute()).toBe(route);
      loadAll();
      expect(playing()).toBe(alerts);
    },
  );

  it('frees a lane when a request fails before it is sent, so the queued refresh goes out', async () => {
    await signIn(company);
    await showApp('Home');
    await requestsSettled();
    standIn.clearLog();
    // The rejection hits only the next reachability check, so requests made while mounting must be
    // over before it is set.
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('no reachability'));
    await act(async () => {
      await Promise.all(
        Array.from({ length: 10 }, () => messaging.__deliverForeground(push('booking_request'))),
      );
    });
    await requestsSettled();
    // The first on-going request failed without leaving the device; the queued one went out.
    expect(apiCalls().sort()).toEqual([
      'GET /api/v1/booking/on-going-request/list?per_page=1',
      'GET /api/v1/company-driver/booking-list',
      'GET /api/v1/company-driver/booking-list',
    ]);
  });
});

describe('a session that ends', () => {
  it('carries out nothing of a push that was being judged when it ended', async () => {
    await signIn(company);
    await showApp('Home');
    await requestsSettled();
    standIn.clearLog();
    // Not awaited: the promise is held while the session changes, so the push is caught between
    // its arrival and its effects. Awaiting it here would let it finish under the old session, and
    // the checks below would no longer test the change.
    const judged = messaging.__deliverForeground(push('booking_request'));
    startNewSession();
    await act(() => judged);
    await requestsSettled();
    expect(apiCalls()).toEqual([]);
    loadAll();
    expect(playing()).toBe(0);
  });
});
