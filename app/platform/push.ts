// The push service on the phone: messaging permission, the registration token and
// the message handlers.
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { Logger } from '../utils/Logger';

export type IncomingMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: unknown;
};

/** Asks for messaging permission (provisional allowed); true when authorised or provisional. */
export async function requestMessagingPermission(): Promise<boolean> {
  const status = await requestPermission(getMessaging(), { provisional: true });
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** Turns auto-init on, registers the device and asks for the registration token. */
export async function fetchPushToken(): Promise<string | null> {
  const messaging = getMessaging();
  setAutoInitEnabled(messaging, true).catch((error: unknown) =>
    Logger.warn(`auto-init not set: ${String(error)}`),
  );
  await registerDeviceForRemoteMessages(messaging);
  return (await getToken(messaging)) || null;
}

/** Calls `handler` for each message that arrives while the app is in front. */
export function onForegroundMessage(handler: (message: IncomingMessage) => void): () => void {
  return onMessage(getMessaging(), (message) => handler(message));
}

/** Sets the handler for messages that arrive while the app is behind or closed. */
export function setBackgroundHandler(handler: (message: IncomingMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), handler);
}

/** The message whose notification opened the app from a quit state, if any. */
export function getInitialMessage(): Promise<IncomingMessage | null> {
  return getInitialNotification(getMessaging());
}
