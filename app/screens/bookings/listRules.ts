// How the Home dashboard and the Bookings tab take the request-list and on-going replies:
// what each holds afterwards and what the reply does to the alert. Pure functions; the
// screens keep the result and run the plan. A reply whose `data` is no record (an HTML page
// with code 200, `data: null`) is no answer: the lists and the alert stay as they are, and a
// section with nothing to show shows the failure.
import type { BookingRecord } from '../../api/records';
import { RequestTypes } from '../../store/actionTypes';
import { keepRows } from '../../utils/sameRows';
import { latestStep, withoutStepped, type SteppedBooking } from '../../utils/stepped';
import { hasBookings, isEmptyList, listOf, type SoundPlan } from './duties';

/**
 * The on-going rows the tabs keep. Both take every on-going reply, also the full list's that
 * the on-going screen asks for above them, which would otherwise draw every row on a hidden
 * tab: Home keeps the one it shows (the latest), the Bookings tab's section a bounded few.
 */
export const HOME_ON_GOING_ROWS = 1;
export const SECTION_ON_GOING_ROWS = 10;

/** The first `limit` rows of a reply's list, keeping the rows held where nothing changed. */
function onGoingRows(held: BookingRecord[] | undefined, value: unknown, limit: number) {
  return keepRows(held, listOf(value)?.slice(0, limit));
}

export type ListContext = {
  /** The screen's route is the focused one. */
  focused: boolean;
  /** The held role is a company's (loose test). */
  company: boolean;
  /** The bookings stepped on: a request-list reply leaves out those stepped after `sent`. */
  stepped?: readonly SteppedBooking[];
  /** The mark the request of the request-list reply was sent with. */
  sent?: number;
};

/** The request list of a request-list reply, without the bookings stepped on since it went out. */
const requestsOf = (reply: Reply, ctx: ListContext) => {
  const list = listOf(field(reply, 'booking_request_list'));
  return list && withoutStepped(list, ctx.stepped, ctx.sent ?? 0);
};

/** A reply with code 200 whose `data` is no record: nothing in it can be read. */
const unusable = (reply: Reply) => {
  const data = reply?.data;
  return data === null || typeof data !== 'object' || Array.isArray(data);
};

/** What the sections show when no usable reply has come for them since the last failure. */
export type SectionFailures = {
  /** The last request-list reply was unusable. */
  requestsFailed: boolean;
  /** The last on-going reply was unusable. */
  onGoingFailed: boolean;
  /** The mark of the latest step when the request rows were taken (see utils/stepped.ts). */
  requestsSeen: number;
};

const noFailures: SectionFailures = {
  requestsFailed: false,
  onGoingFailed: false,
  requestsSeen: 0,
};

/** The held lists after an unusable reply of `apiType`: marked failed, nothing else changed. */
function failedReply<L extends SectionFailures>(lists: L, apiType: string): RuleResult<L> {
  const key = apiType === RequestTypes.MANAGE_BOOKINGS ? 'requestsFailed' : 'onGoingFailed';
  return { lists: { ...lists, [key]: true, offline: false }, sound: 'none' };
}

export type RuleResult<L> = { lists: L; sound: SoundPlan };

type Reply = { data?: unknown } | undefined;

const field = (reply: Reply, key: string): unknown => {
  const data = reply?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
};

const count = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

// ---- Home ----

export type HomeLists = SectionFailures & {
  today: number;
  total: number;
  /** Absent after an on-going reply without a list. */
  onGoing: BookingRecord[] | undefined;
  requests: BookingRecord[];
  /** Set until the first on-going reply since mount; only that one acts on the alert. */
  firstOnGoing: boolean;
  offline: boolean;
};

export const initialHomeLists: HomeLists = {
  today: 0,
  total: 0,
  onGoing: [],
  requests: [],
  firstOnGoing: true,
  offline: false,
  ...noFailures,
};

/** Home's take of a reply with code 200; null when Home leaves it alone. */
export function homeReply(
  lists: HomeLists,
  apiType: string,
  reply: Reply,
  ctx: ListContext,
): RuleResult<HomeLists> | null {
  switch (apiType) {
    case RequestTypes.MANAGE_BOOKINGS: {
      // Without focus the request list is ignored whole.
      if (!ctx.focused) return null;
      if (unusable(reply)) return failedReply(lists, apiType);
      const list = requestsOf(reply, ctx);
      const taken = {
        requestsFailed: false,
        requestsSeen: latestStep(ctx.stepped),
        offline: false,
      };
      if (!hasBookings(list)) {
        return {
          lists: { ...lists, ...taken, requests: [] },
          sound: isEmptyList(lists.onGoing) ? 'stop' : 'none',
        };
      }
      return {
        lists: { ...lists, ...taken, requests: keepRows(lists.requests, list!) },
        sound: 'stop, replay later',
      };
    }
    case RequestTypes.DASHBOARD:
      return {
        lists: {
          ...lists,
          today: count(field(reply, 'today_booking')),
          total: count(field(reply, 'total')),
          offline: false,
        },
        sound: 'none',
      };
    case RequestTypes.ON_GOING_BOOKINGS: {
      if (unusable(reply)) return failedReply(lists, apiType);
      const onGoing = onGoingRows(lists.onGoing, field(reply, 'data'), HOME_ON_GOING_ROWS);
      const next = { ...lists, onGoing, firstOnGoing: false, onGoingFailed: false };
      if (!hasBookings(onGoing)) {
        return { lists: next, sound: lists.requests.length === 0 ? 'stop' : 'none' };
      }
      const first = lists.firstOnGoing && ctx.focused;
      if (ctx.company) return { lists: next, sound: first ? 'stop' : 'none' };
      return { lists: { ...next, offline: false }, sound: first ? 'stop, replay later' : 'none' };
    }
    default:
      return null;
  }
}

// ---- the Bookings tab ----

export type BookingLists = SectionFailures & {
  /** Absent after a request-list reply without a list. */
  requests: BookingRecord[] | undefined;
  onGoing: BookingRecord[] | undefined;
  offline: boolean;
};

export const initialBookingLists: BookingLists = {
  requests: [],
  onGoing: [],
  offline: false,
  ...noFailures,
};

/** The Bookings tab's take of a reply with code 200; null for other types. */
export function bookingsReply(
  lists: BookingLists,
  apiType: string,
  reply: Reply,
  ctx: ListContext,
): RuleResult<BookingLists> | null {
  switch (apiType) {
    case RequestTypes.MANAGE_BOOKINGS: {
      if (unusable(reply)) return failedReply(lists, apiType);
      const requests = keepRows(lists.requests, requestsOf(reply, ctx));
      let sound: SoundPlan;
      if (isEmptyList(requests)) sound = isEmptyList(lists.onGoing) ? 'stop' : 'none';
      // A reply without a list counts as one with requests.
      else sound = ctx.focused ? 'stop, replay later' : 'none';
      const seen = latestStep(ctx.stepped);
      return {
        lists: { ...lists, requests, requestsFailed: false, requestsSeen: seen, offline: false },
        sound,
      };
    }
    case RequestTypes.ON_GOING_BOOKINGS: {
      if (unusable(reply)) return failedReply(lists, apiType);
      const onGoing = onGoingRows(lists.onGoing, field(reply, 'data'), SECTION_ON_GOING_ROWS);
      let sound: SoundPlan;
      if (ctx.company) sound = ctx.focused ? 'stop' : 'none';
      else if (hasBookings(onGoing)) sound = ctx.focused ? 'stop, replay later' : 'none';
      else sound = isEmptyList(lists.requests) ? 'stop' : 'none';
      return { lists: { ...lists, onGoing, onGoingFailed: false, offline: false }, sound };
    }
    default:
      return null;
  }
}
