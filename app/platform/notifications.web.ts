// Local notifications in the browser: the page's Notification API when the user has
// allowed it, else nothing. There is no channel, tray or badge to manage here.
import { Logger } from '../utils/Logger';

export const CHANNEL_ID = 'default-channel-id';
export const LOCAL_NOTIFICATION_ID = '1';

export type LocalNotification = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
};

export type TapCallback = (data: Record<string, unknown>) => void;

/**
 * One slot for the whole page: the latest configure call wins, and a click reads whatever is here
 * at that moment, not what was here when the note was posted.
 */
let tapCallback: TapCallback | null = null;
/**
 * Notes posted by this page and not yet closed, held so that cancelling can reach them; each
 * leaves the set on its close event.
 */
const shown = new Set<Notification>();

/**
 * The typeof test matters: naming a global that does not exist would throw a ReferenceError.
 */
function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

export async function createNotificationChannel(): Promise<void> {}

export async function requestNotificationPermission(): Promise<boolean> {
  const api = browserNotifications();
  if (!api) return false;
  if (api.permission === 'granted') return true;
  // Browsers prompt only after a user gesture; at start-up the answer stays "default".
  if (api.permission === 'denied') return false;
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function setBadgeCount(_count: number): Promise<void> {}

export async function postLocalNotification(n: LocalNotification): Promise<void> {
  const api = browserNotifications();
  if (!api || api.permission !== 'granted') return;
  try {
    // The constructor itself can throw in some mobile browsers, hence the try. The shared tag
    // makes a newer note replace the older one.
    const shownNote = new api(n.title ?? '', {
      body: n.body ?? '',
      tag: LOCAL_NOTIFICATION_ID,
      data: n.data ?? {},
    });
    shown.add(shownNote);
    shownNote.onclose = () => shown.delete(shownNote);
    shownNote.onclick = () => {
      shownNote.close();
      // A click with the page hidden closes the note but passes nothing on.
      if (document.visibilityState === 'visible') tapCallback?.(n.data ?? {});
    };
  } catch (error) {
    Logger.warn(`browser notification not shown: ${String(error)}`);
  }
}

export async function cancelAllLocalNotifications(): Promise<void> {
  for (const note of shown) {
    try {
      note.close();
    } catch {
      // already gone
    }
  }
  shown.clear();
}

export function configureLocalNotifications(onTap: TapCallback): () => void {
  tapCallback = onTap;
  return () => {
    // Clears only its own callback: if A is configured, then B, A's late detach leaves B in place.
    if (tapCallback === onTap) tapCallback = null;
  };
}

export function attachIosNotificationListeners(): () => void {
  return () => {};
}
