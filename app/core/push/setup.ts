// Push set-up, run once when the root stack first mounts: permissions, the push token,
// the notification channel, the local notification service, the message handlers and
// the tray clean-up whenever the app comes to the front.
import { AppState, Platform } from 'react-native';
import { Constant } from '../../config/constants';
import { saveAsync } from '../../utils/storage';
import { Logger } from '../../utils/Logger';
import {
  cancelAllLocalNotifications,
  configureLocalNotifications,
  createNotificationChannel,
  requestNotificationPermission,
  setBadgeCount,
} from '../../platform/notifications';
import {
  fetchPushToken,
  onForegroundMessage,
  requestMessagingPermission,
  setBackgroundHandler,
} from '../../platform/push';
import {
  handleBackgroundMessage,
  handleForegroundMessage,
  handleNotificationTap,
  setPushDispatch,
  type PushDispatch,
} from './handlers';

/** Fetches the push token and stores it under "FCMToken". Never rejects. */
export async function getFcmToken(): Promise<void> {
  try {
    const token = await fetchPushToken();
    if (token) await saveAsync(Constant.ASYNC_KEY.FCMToken, token);
    else Logger.warn('no push token came back');
  } catch (error) {
    Logger.warn(`push token not fetched: ${String(error)}`);
  }
}

/**
 * Asks for messaging permission and, when it is authorised or provisional, starts
 * fetching the token. SignIn runs this each time it gains focus. Never rejects.
 */
export async function refreshFcmToken(): Promise<void> {
  try {
    if (await requestMessagingPermission()) void getFcmToken();
  } catch (error) {
    Logger.warn(`messaging permission not asked: ${String(error)}`);
  }
}

/** The badge (iOS), the notification permission (Android), then messaging and the token. */
export async function requestUserPermission(): Promise<void> {
  try {
    if (Platform.OS === 'ios') await setBadgeCount(0);
    if (Platform.OS === 'android' && !(await requestNotificationPermission())) {
      Logger.warn('notifications are not allowed');
    }
  } catch (error) {
    Logger.warn(`notification permission failed: ${String(error)}`);
  }
  await refreshFcmToken();
}

export function createPushNotificationChannel(): void {
  void createNotificationChannel();
}

/**
 * Registers the background handler; the entry calls it, as the push library requires,
 * with the dispatch of the app's store.
 */
export function registerBackgroundHandler(dispatch: PushDispatch): void {
  setPushDispatch(dispatch);
  try {
    setBackgroundHandler(handleBackgroundMessage);
  } catch (error) {
    Logger.warn(`background handler not set: ${String(error)}`);
  }
}

let installed = false;

/**
 * The mount procedure of the root stack. Everything it installs (the handlers, the
 * local notification set-up and the app-state watch) is installed once per process
 * and stays for its life, also when the root stack unmounts. The iOS listeners are
 * the root stack's own (attachIosNotificationListeners). `dispatch` (the store's) is
 * taken on every call, so the handlers always send through the store last given.
 */
export function installPushHandling(dispatch: PushDispatch): void {
  setPushDispatch(dispatch);
  if (installed) return;
  installed = true;
  void requestUserPermission();
  createPushNotificationChannel();
  configureLocalNotifications((data) => {
    void handleNotificationTap(data);
  });
  onForegroundMessage((message) => {
    void handleForegroundMessage(message);
  });
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void cancelAllLocalNotifications();
  });
  if (Platform.OS === 'ios') {
    void requestNotificationPermission().then((granted) =>
      Logger.log('iOS notification permission', granted),
    );
  }
}
