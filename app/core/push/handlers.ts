// Carries out the push judgements: reads the stored flag and user and the focused
// route, asks the judgement for its steps and runs them on the sound, the store and
// the navigation service. The store is the one handed to setPushDispatch: the app's own,
// or the one a test renders with. The refreshes go through a gate per store: under a storm
// of pushes each list has one request in flight and one queued at most. A new session (a
// sign-out, another operator) drops what is queued, and a push judged while one starts is
// carried out for none. Every handler waits for the reading code (api/readers.ts) before it
// reads the message or the stored user.
import { Constant } from '../../config/constants';
import { getAsync } from '../../utils/storage';
import { Logger } from '../../utils/Logger';
import { signOutSettled, tokenOf as tokenOfUser, userFromText } from '../../session';
import { loadReaders, readers } from '../../api/readers';
import { currentSession, isCurrentSession, onNewSession } from '../../api/sessions';
import {
  PerformBookingRequestAction,
  PerformManageBookingsAction,
  PerformOnGoingBookingAction,
  PerformOnGoingBookingDetailsAction,
} from '../../api/actions';
import { postLocalNotification, type LocalNotification } from '../../platform/notifications';
import { getInitialMessage } from '../../platform/push';
import { Navigator } from '../Navigator';
import type { RootRouteName, RootStackParamList } from '../routeParams';
import { playLoopingSound, stopSound } from '../sound';
import { RefreshGate } from './refreshGate';
import {
  _doRedirectFromNotification,
  doCheckBackgroundNotification,
  doCheckBookingNotification,
  judgeHomePickup,
  readPushData,
  type JudgementInput,
  type PushData,
  type Step,
} from './judgements';

type Judgement = (input: JudgementInput) => Step[];

/** A store's dispatch; it takes the pipeline's thunks. */
export type PushDispatch = (action: never) => unknown;

let pushDispatch: PushDispatch | null = null;
const refreshes = new RefreshGate();

/** Drops the refreshes queued so far; those in flight hold no lane back. */
function dropQueuedRefreshes(): void {
  refreshes.close();
  refreshes.open();
}

// What was queued in the session that ended is no business of the next one.
onNewSession(dropQueuedRefreshes);

/** Makes push handling send its requests through `dispatch` from now on. */
export function setPushDispatch(dispatch: PushDispatch | null): void {
  if (dispatch === pushDispatch) return;
  pushDispatch = dispatch;
  // What was queued for the store before is no business of this one.
  dropQueuedRefreshes();
}

/** Dispatches a request; the value settles once its outcome is in the store. */
function dispatchRequest(action: unknown): unknown {
  if (pushDispatch) return (pushDispatch as (a: unknown) => unknown)(action);
  Logger.warn('push handling has no store to dispatch to');
  return undefined;
}

/** Refreshes `lane` through the gate; the request is built when it goes out. */
function refresh(lane: string, request: () => unknown): void {
  refreshes.ask(lane, () => dispatchRequest(request()));
}

/**
 * The stored flag and user; a sign-out under way is let finish first. Resolves once the reading
 * code is in, so that both can be judged.
 */
async function readStored() {
  await signOutSettled();
  const flag = await getAsync(Constant.ASYNC_KEY.isUserLoggin);
  const userText = await getAsync(Constant.ASYNC_KEY.LoginUserObj);
  await loadReaders();
  return { flag, userText };
}

const tokenOf = (userText: string | null) => tokenOfUser(userFromText(userText));

function sameParams(a: object | undefined, b: object | undefined): boolean {
  const left = (a ?? {}) as Record<string, unknown>;
  const right = (b ?? {}) as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (left[key] !== right[key]) return false;
  return true;
}

/** Navigates unless that very route, with the same parameters, is already in front. */
function navigateOnce<R extends RootRouteName>(name: R, params?: RootStackParamList[R]) {
  const current = Navigator.getContainer()?.getCurrentRoute();
  if (current?.name === name && sameParams(current.params, params)) return;
  Navigator.navigate(name, params);
}

/** Runs `steps` in order for the booking of `data`, with the stored user's token. */
export function carryOut(
  steps: Step[],
  data: PushData | null,
  token: string,
  loadHome?: () => void,
): void {
  const bookingId = data?.object_id;
  for (const step of steps) {
    switch (step) {
      case 'start alert':
        playLoopingSound();
        break;
      case 'stop alert':
        stopSound();
        break;
      case 'refresh lists':
        refresh('on-going', () => PerformOnGoingBookingAction(1, token));
        refresh('bookings', () => PerformManageBookingsAction(token));
        break;
      case 'refresh requests':
        refresh('requests', () => PerformBookingRequestAction(10, token));
        break;
      case 'refresh details':
        if (bookingId !== undefined) {
          refresh(`details ${String(bookingId)}`, () =>
            PerformOnGoingBookingDetailsAction(bookingId, token),
          );
        }
        break;
      case 'open details':
        if (bookingId !== undefined) navigateOnce('BookingDetails', { bookingId });
        break;
      case 'open requests':
        navigateOnce('BookingRequest');
        break;
      case 'open requests from notification':
        navigateOnce('BookingRequest', { FromNotification: 'notification' });
        break;
      case 'load home':
        loadHome?.();
        break;
    }
  }
}

/** Reads the stored state and the route afresh, judges, and carries out the steps. */
export async function judgeAndRun(judgement: Judgement, message: unknown): Promise<Step[]> {
  try {
    const session = currentSession();
    const { flag, userText } = await readStored();
    // A session that ended while the stored state was read: the message was for it.
    if (!isCurrentSession(session)) return [];
    const route = Navigator.getFocusedLeafRoute();
    const steps = judgement({ message, flag, userText, route });
    Logger.log(`push judged on ${Navigator.getCurrentRoute()}`, steps);
    carryOut(steps, readPushData(message), tokenOf(userText));
    return steps;
  } catch (error) {
    Logger.warn(`push not handled: ${String(error)}`);
    return [];
  }
}

/**
 * The local notification for a message that arrived in front; bad data is left out. A
 * reader that runs once `loadReaders()` has resolved.
 */
export function localNotificationFor(message: unknown): LocalNotification {
  const n = readers().readNotificationParts(message);
  return {
    title: n.title ?? null,
    body: n.body ?? '',
    data: readPushData(message) ?? {},
  };
}

/**
 * Foreground handler: posts the local notification once the reading code is in, and judges
 * the message without waiting for the post. The returned promise settles when the judgement
 * is done.
 */
export function handleForegroundMessage(message: unknown): Promise<Step[]> {
  loadReaders()
    .then(() => postLocalNotification(localNotificationFor(message)))
    .catch((error: unknown) => Logger.warn(`push notification not posted: ${String(error)}`));
  return judgeAndRun(doCheckBookingNotification, message);
}

/** Background handler: judges a message that arrived while the app was behind. */
export async function handleBackgroundMessage(message: unknown): Promise<void> {
  await judgeAndRun(doCheckBackgroundNotification, message);
}

/** Tap callback: judges the data of a tapped local notification. */
export function handleNotificationTap(data: Record<string, unknown>): Promise<Step[]> {
  return judgeAndRun(_doRedirectFromNotification, { data });
}

/** The opening messages already handed out, by their id (or their whole text without one). */
const takenOpenings = new Set<string>();

const openingKey = (message: object) => {
  const id = (message as { messageId?: unknown }).messageId;
  return typeof id === 'string' && id !== '' ? `id:${id}` : `text:${JSON.stringify(message)}`;
};

/**
 * The message whose notification started the app, the first time it is asked for; null on
 * every later ask for the same message, so a later focus of Home loads instead of acting on it
 * again. A push service that fails to answer rejects.
 */
export async function takeOpeningMessage(): Promise<unknown> {
  const message = await getInitialMessage();
  if (message == null || typeof message !== 'object') return null;
  const key = openingKey(message);
  if (takenOpenings.has(key)) return null;
  takenOpenings.add(key);
  return message;
}

/**
 * The Home screen's pickup of the message that opened the app, or null. `loadHome` is
 * the screen's own focus-time loading, run only when there is no message.
 */
export async function runHomePickup(message: unknown, loadHome: () => void): Promise<Step[]> {
  try {
    const session = currentSession();
    const { flag, userText } = await readStored();
    if (!isCurrentSession(session)) return [];
    const steps = judgeHomePickup({ message, flag, userText });
    carryOut(steps, readPushData(message), tokenOf(userText), loadHome);
    return steps;
  } catch (error) {
    Logger.warn(`opening message not handled: ${String(error)}`);
    return [];
  }
}
