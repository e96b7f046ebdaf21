// Local notifications on the phone: the channel, posting a pushed message while the
// app is in front, clearing the tray, the iOS badge and the tap callback.
import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { Logger } from '../utils/Logger';

export const CHANNEL_ID = 'default-channel-id';
/** Every local notification shares this id, so a newer one replaces the older in the tray. */
export const LOCAL_NOTIFICATION_ID = '1';

export type LocalNotification = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
};

/** Creates (or updates) the one notification channel. Android only; elsewhere nothing. */
export async function createNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    const channel = await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Default channel',
      description: 'A default channel',
      sound: 'default',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    });
    Logger.log('notification channel', channel?.id);
  } catch (error) {
    Logger.warn(`notification channel not created: ${String(error)}`);
  }
}

/**
 * Asks for permission to post notifications (alert, badge, sound) unless it is
 * granted already. Resolves to whether it is granted; never rejects.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    const asked = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (!asked.granted) Logger.warn('notification permission refused');
    return asked.granted;
  } catch (error) {
    Logger.warn(`notification permission not asked: ${String(error)}`);
    return false;
  }
}

/** Sets the app icon's badge number (iOS only). */
export async function setBadgeCount(count: number): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch (error) {
    Logger.warn(`badge not set: ${String(error)}`);
  }
}

/** Posts the local notification for a message that arrived while the app is in front. */
export async function postLocalNotification(n: LocalNotification): Promise<void> {
  try {
    await Notifications.scheduleNotificationAsync({
      identifier: LOCAL_NOTIFICATION_ID,
      content: {
        title: n.title ?? null,
        body: n.body ?? '',
        data: n.data ?? {},
        badge: 1,
        sound: 'default',
        vibrate: [0, 300],
        autoDismiss: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  } catch (error) {
    Logger.warn(`local notification not posted: ${String(error)}`);
  }
}

/** Cancels every scheduled local notification, then clears the tray. Errors are ignored. */
export async function cancelAllLocalNotifications(): Promise<void> {
  try {
    await Notifications.cancelAllScheduledNotificationsAsync();
  } catch (error) {
    Logger.warn(`scheduled notifications not cancelled: ${String(error)}`);
  }
  try {
    await Notifications.dismissAllNotificationsAsync();
  } catch (error) {
    Logger.warn(`delivered notifications not cleared: ${String(error)}`);
  }
}

export type TapCallback = (data: Record<string, unknown>) => void;

/**
 * Configures how notifications show while the app is in front and calls `onTap` with
 * the tapped notification's data when the user taps one while the app is in the
 * foreground. The notification that launched the app is only logged. Returns a detach.
 */
export function configureLocalNotifications(onTap: TapCallback): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data ?? {};
    Logger.log('notification tapped', data);
    if (AppState.currentState === 'active') onTap(data);
  });
  Notifications.getLastNotificationResponseAsync()
    .then((launch) => {
      if (launch) Logger.log('notification that launched the app', launch.notification.request);
    })
    .catch(() => {});
  return () => subscription.remove();
}

/**
 * iOS only: diagnostic listeners for the push token and for notifications received in
 * front, then the iOS permission request. Returns a detach (a no-op elsewhere).
 */
export function attachIosNotificationListeners(): () => void {
  if (Platform.OS !== 'ios') return () => {};
  const token = Notifications.addPushTokenListener((t) => Logger.log('registered', t.type));
  const received = Notifications.addNotificationReceivedListener((n) =>
    Logger.log('notification received', n.request.identifier),
  );
  return () => {
    token.remove();
    received.remove();
  };
}
