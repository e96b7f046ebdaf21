// @react-native-firebase has no JS fallback without its native module. This stand-in
// keeps the handlers the app registers so a test can deliver messages to them.
export type MessagingMock = {
  requestPermission: jest.Mock;
  getToken: jest.Mock;
  registerDeviceForRemoteMessages: jest.Mock;
  setAutoInitEnabled: jest.Mock;
  getInitialNotification: jest.Mock;
  onMessage: jest.Mock;
  setBackgroundMessageHandler: jest.Mock;
  /** Test controls: deliver a message to the registered foreground / background handler. */
  __deliverForeground(message: unknown): Promise<void>;
  /**
   * Resolves once the handler's own promise settles, so a test can await it and then check what
   * the handler did.
   */
  __deliverBackground(message: unknown): Promise<void>;
  __reset(): void;
};

type MockHandler = (message: unknown) => unknown;

// getApp() and the default export's app() hand out one and the same object, so comparing the two
// by identity holds.
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return { getApp: jest.fn(() => app), default: { app: () => app } };
});

jest.mock('@react-native-firebase/messaging', () => {
  // Kept in the factory's closure, so the registering mocks and the test controls work on the same
  // handlers. Foreground listeners add up in a set, while the background has a single slot where a
  // later handler replaces the earlier one.
  const state = {
    foreground: new Set<MockHandler>(),
    background: null as null | MockHandler,
  };
  const messaging = { app: { name: '[DEFAULT]' } };
  const AuthorizationStatus = {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  };
  return {
    AuthorizationStatus,
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn(() => Promise.resolve(AuthorizationStatus.AUTHORIZED)),
    getToken: jest.fn(() => Promise.resolve('fcm-test-token')),
    registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
    setAutoInitEnabled: jest.fn(() => Promise.resolve()),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
    onNotificationOpenedApp: jest.fn(() => () => {}),
    onTokenRefresh: jest.fn(() => () => {}),
    onMessage: jest.fn((_m: unknown, listener: MockHandler) => {
      state.foreground.add(listener);
      // A set holds a function once, so a listener registered twice is gone after the first
      // unsubscribe.
      return () => state.foreground.delete(listener);
    }),
    setBackgroundMessageHandler: jest.fn((_m: unknown, handler: MockHandler) => {
      state.background = handler;
    }),
    __deliverForeground: async (message: unknown) => {
      // The copy lets a listener unsubscribe during delivery without disturbing the loop.
      // Listeners run one after another, and one that rejects stops the rest and fails the
      // delivery.
      for (const l of [...state.foreground]) await l(message);
    },
    __deliverBackground: async (message: unknown) => {
      // With no handler registered this resolves without doing anything.
      await state.background?.(message);
    },
    __reset: () => {
      // Only the handlers are dropped; the calls recorded on the jest.fn mocks stay.
      state.foreground.clear();
      state.background = null;
    },
  };
});
