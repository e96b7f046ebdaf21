// What a push message makes the app do, decided from the message, the stored sign-in
// flag, the stored user and the focused route. These functions only decide: they
// return the steps in order, and the runner in handlers.ts carries them out. They read the
// message and the stored user with the reading code (api/readers.ts), so they run once it is
// in: the runner waits for it.
import { readers } from '../../api/readers';
import type { PushData } from '../../api/records';
import { NotificationType } from '../../config/constants';
import { isCompany, isDriver, isNewCompanyDriver, isNotSetUp, userFromText } from '../../session';

export type { PushData };

/** A message as the push service (or the web stand-in stream) delivers it. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: unknown;
};

export type Step =
  | 'start alert'
  | 'stop alert'
  | 'refresh lists'
  | 'refresh requests'
  | 'refresh details'
  | 'open details'
  | 'open requests'
  /** The request list, opened from a tapped notification: {FromNotification: "notification"}. */
  | 'open requests from notification'
  /** The Home screen's own focus-time loading (the Home pickup only). */
  | 'load home';

/** Steps that act on the booking named by the message; without one they are left out. */
const NEEDS_BOOKING: readonly Step[] = ['refresh details', 'open details'];

export type JudgementInput = {
  message: unknown;
  /** Text stored under "isUserLogin". */
  flag: string | null | undefined;
  /** Text stored under "userDataObject". */
  userText: string | null | undefined;
  /** Name of the focused leaf route. */
  route: string | undefined;
};

export type UserKind = 'company' | 'companyDriver' | 'newDriver' | 'other';

type UserFields = { role_id?: unknown; parent_id?: unknown; is_setup_profile?: unknown };

export function userKind(user: UserFields): UserKind {
  if (isCompany(user)) return 'company';
  if (isNewCompanyDriver(user)) return 'companyDriver';
  if (isDriver(user) && isNotSetUp(user.is_setup_profile)) return 'newDriver';
  return 'other';
}

/**
 * The message's push data when it has a known type, else null. `object_id` is passed on as
 * sent when it is a text or a finite number; any other value counts as no booking named.
 * The id reaches request addresses percent-encoded, so its content needs no filter here.
 */
export function readPushData(message: unknown): PushData | null {
  return readers().readPushData(message);
}

type Decide = (type: string, kind: UserKind, route: string) => Step[];

/** The opening every judgement shares, then `decide` by type, kind and route. */
function judge(input: JudgementInput, decide: Decide): Step[] {
  const user = userFromText(input.userText);
  if (!user || input.route === undefined || input.flag !== 'true') return [];
  const data = readPushData(input.message);
  if (!data) return [];
  const steps = decide(data.type, userKind(user), input.route);
  // A message that names no booking cannot refresh or open one; its other steps still run.
  return data.object_id === undefined ? steps.filter((s) => !NEEDS_BOOKING.includes(s)) : steps;
}

const LISTS_ROUTES = ['Home', 'BookingScreen'];

/** The same in front and behind: stop the alert, then refresh or open the booking. */
function cancelled(route: string): Step[] {
  if (route === 'BookingDetails') return ['stop alert', 'refresh details'];
  if (LISTS_ROUTES.includes(route)) return ['stop alert', 'open details'];
  return ['stop alert'];
}

/** A message that arrived while the app is in front. */
export function doCheckBookingNotification(input: JudgementInput): Step[] {
  return judge(input, (type, kind, route) => {
    if (type === NotificationType.booking_request) {
      const alerts = kind !== 'other';
      const start: Step[] = alerts ? ['start alert'] : [];
      switch (route) {
        case 'BookingScreen':
          if (kind === 'other') return [];
          return [...start, kind === 'companyDriver' ? 'refresh lists' : 'open requests'];
        case 'Home':
          return [...start, 'refresh lists'];
        case 'BookingRequest':
          return [...start, 'refresh requests'];
        default:
          return start;
      }
    }
    if (type === NotificationType.booking_request_cancelled) return cancelled(route);
    // silent_push
    if (LISTS_ROUTES.includes(route)) return ['refresh lists'];
    if (route === 'BookingRequest') return ['refresh requests'];
    if (route === 'BookingDetails') return ['stop alert', 'refresh details'];
    return [];
  });
}

/** A message that arrived while the app is behind. */
export function doCheckBackgroundNotification(input: JudgementInput): Step[] {
  return judge(input, (type, _kind, route) => {
    if (type === NotificationType.booking_request) return [];
    if (type === NotificationType.booking_request_cancelled) return cancelled(route);
    if (LISTS_ROUTES.includes(route)) return ['refresh lists'];
    if (route === 'BookingRequest') return ['start alert', 'refresh requests'];
    return [];
  });
}

/** A tap on one of the app's local notifications while the app is in front. */
export function _doRedirectFromNotification(input: JudgementInput): Step[] {
  return judge(input, (type, kind, route) => {
    if (type === NotificationType.booking_request) {
      return kind === 'companyDriver'
        ? ['stop alert', 'open details']
        : ['start alert', 'open requests from notification'];
    }
    if (type === NotificationType.booking_request_cancelled) {
      return route === 'BookingDetails' ? ['refresh details'] : [];
    }
    return [];
  });
}

/**
 * The Home screen's pickup of the message that opened the app (or none). Signed out,
 * or with no stored user, nothing happens at all, not even the screen's own loading;
 * with a message the own loading is skipped for that focus.
 */
export function judgeHomePickup(input: Omit<JudgementInput, 'route'>): Step[] {
  if (!userFromText(input.userText) || input.flag !== 'true') return [];
  if (input.message == null) return ['load home'];
  // The route plays no part here; any name lets the shared opening through.
  return judge({ ...input, route: 'Home' }, (type, kind) => {
    if (type === NotificationType.booking_request) {
      return ['start alert', kind === 'companyDriver' ? 'open details' : 'open requests'];
    }
    if (type === NotificationType.booking_request_cancelled) return ['refresh details'];
    return [];
  });
}
