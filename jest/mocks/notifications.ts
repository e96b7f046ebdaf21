// expo-notifications throws at import on the android preset. This stand-in records
// the calls and lets a test deliver a tap on a notification.
export type NotificationsMock = {
  setNotificationChannelAsync: jest.Mock;
  scheduleNotificationAsync: jest.Mock;
  cancelAllScheduledNotificationsAsync: jest.Mock;
  dismissAllNotificationsAsync: jest.Mock;
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
  setBadgeCountAsync: jest.Mock;
  setNotificationHandler: jest.Mock;
  addNotificationResponseReceivedListener: jest.Mock;
  getLastNotificationResponseAsync: jest.Mock;
  /** Test control: the user taps a notification carrying `data`. */
  __tap(data: Record<string, unknown>): void;
};

type MockResponseListener = (response: unknown) => void;

jest.mock('expo-notifications', () => {
  // Filled by addNotificationResponseReceivedListener and read by __tap; it lives as long as the
  // mocked module, so a listener stays until its remove() is called.
  const responseListeners = new Set<MockResponseListener>();
  // For the received and push token listeners, which are not kept: nothing is delivered to them,
  // and remove only records that it was called.
  const subscription = () => ({ remove: jest.fn() });
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
    setNotificationChannelAsync: jest.fn((id: string, channel: object) =>
      Promise.resolve({ id, ...channel }),
    ),
    scheduleNotificationAsync: jest.fn((req: { identifier?: string }) =>
      Promise.resolve(req.identifier ?? 'id'),
    ),
    cancelAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve()),
    dismissAllNotificationsAsync: jest.fn(() => Promise.resolve()),
    getPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    requestPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    setBadgeCountAsync: jest.fn(() => Promise.resolve(true)),
    getBadgeCountAsync: jest.fn(() => Promise.resolve(0)),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn((listener: MockResponseListener) => {
      responseListeners.add(listener);
      // Unlike the plain subscriptions above, this remove really ends delivery, so a tap after it
      // no longer reaches the listener.
      return { remove: () => responseListeners.delete(listener) };
    }),
    getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
    __tap: (data: Record<string, unknown>) => {
      // Each tap carries the request identifier '1', so two taps differ only in date and data.
      // getLastNotificationResponseAsync does not pick the tap up and goes on answering null.
      const response = {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: { date: Date.now(), request: { identifier: '1', content: { data } } },
      };
      // Runs over a copy, so a listener may remove itself meanwhile. Results are not awaited:
      // asynchronous work a listener starts can still be pending when __tap returns.
      for (const l of [...responseListeners]) l(response);
    },
  };
});
