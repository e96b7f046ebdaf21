// The ride steps of a booking: which step its status reaches, the step labels, and which
// ride buttons a user gets. Pure; the details screen holds the result.
import {
  type AppThunk,
  PerformCancelRideAction,
  PerformReachedAction,
  PerformRideCompleteAction,
  PerformStartRideAction,
} from '../../api/actions';
import type { BookingRecord } from '../../api/records';
import type { StepState } from '../../components/signedIn';
import { BOOKING_ACTION_STATUS, BOOKING_STATUS } from '../../config/constants';
import { RequestTypes } from '../../store/actionTypes';
import { isCompanyRole } from '../../session';
import { toText } from '../../utils/text';

export type Steps = {
  /** 0 to 3, or null for none reached. */
  current: number | null;
  labels: readonly string[];
};

const TAIL = ['  Out for Pickup', '  Reached', '  Booking Complete'];

export const initialSteps: Steps = { current: 0, labels: ['  Booking Accepted', ...TAIL] };

/** Each status that moves the steps, with its step and, where it changes, its first label. */
const STEP_BY_STATUS: Record<string, { current: number | null; first?: string }> = {
  [BOOKING_STATUS.PENDING]: { current: null, first: '  Booking Pending' },
  [BOOKING_STATUS.RETRY]: { current: null, first: '  Booking Pending' },
  [BOOKING_STATUS.ACCEPTED]: { current: 0 },
  [BOOKING_STATUS.OUT_FOR_PICKUP]: { current: 1 },
  [BOOKING_STATUS.REACHED]: { current: 2 },
  [BOOKING_STATUS.COMPLETE]: { current: 3 },
  [BOOKING_STATUS.CANCEL]: { current: 0, first: '  Booking Cancel' },
  [BOOKING_STATUS.REFUND]: { current: 0, first: '  Refund ' },
};

const isBooking = (value: unknown): value is BookingRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The steps after `booking`; anything but a booking of a known status leaves them as they are. */
export function stepsFor(steps: Steps, booking: unknown): Steps {
  if (!isBooking(booking)) return steps;
  const row = STEP_BY_STATUS[toText(booking.status)];
  if (!row) return steps;
  return { current: row.current, labels: row.first ? [row.first, ...TAIL] : steps.labels };
}

/** Statuses drawn as failed: the red current step and the close icons. */
export const isFailedStatus = (status: unknown) =>
  status === BOOKING_STATUS.CANCEL ||
  status === BOOKING_STATUS.REFUND ||
  status === BOOKING_STATUS.RETRY;

export type RideButton = {
  label: string;
  /** The request it sends, with the shown booking's id and the token. */
  send: (bookingId: number | string, token?: string | null) => AppThunk;
  red?: boolean;
};

const START: RideButton = {
  label: 'Start Ride',
  send: (id, token) => PerformStartRideAction(id, BOOKING_ACTION_STATUS.START_RIDE, token),
};
const CANCEL: RideButton = {
  label: 'Cancel Ride',
  red: true,
  send: (id, token) => PerformCancelRideAction(id, BOOKING_ACTION_STATUS.CANCEL_RIDE, token),
};
const REACH: RideButton = {
  label: 'Reach',
  send: (id, token) => PerformReachedAction(id, BOOKING_ACTION_STATUS.REACH, token),
};
const COMPLETE: RideButton = {
  label: 'Ride Complete',
  send: (id, token) => PerformRideCompleteAction(id, BOOKING_ACTION_STATUS.COMPLETE, token),
};

/**
 * The ride buttons shown: none from the notification list or for a company (it only
 * watches), else the group of the current step.
 */
export function rideButtonsFor(
  current: number | null,
  shownStatus: unknown,
  role: unknown,
  isNotification: boolean,
): RideButton[] {
  if (isNotification || isCompanyRole(role)) return [];
  if (current === null || current === 0) {
    const ended = shownStatus === BOOKING_STATUS.CANCEL || shownStatus === BOOKING_STATUS.REFUND;
    return ended ? [] : [START, CANCEL];
  }
  if (current === 1) return [REACH];
  if (current === 2) return [COMPLETE];
  return [];
}

/** What a ride-action reply with code 200 does on the details screen. */
export const RIDE_REPLIES: Record<
  string,
  {
    moveSteps: boolean;
    bar?: 'ride_started' | 'ride_reach' | 'ride_complete' | 'reject_booking';
    back?: boolean;
  }
> = {
  [RequestTypes.START_RIDE]: { moveSteps: true, bar: 'ride_started' },
  [RequestTypes.REACH]: { moveSteps: true, bar: 'ride_reach' },
  [RequestTypes.COMPLETE_RIDE]: { moveSteps: true, bar: 'ride_complete', back: true },
  [RequestTypes.CANCEL_RIDE]: { moveSteps: false, bar: 'reject_booking', back: true },
  [RequestTypes.ACCEPT_BOOKINGS]: { moveSteps: true },
};

/** An inquiry's answer counts as yes whatever its letter case. */
export const isYes = (answer: unknown) =>
  typeof answer === 'string' && answer.trim().toLowerCase() === 'yes';

/** How each of the four steps is drawn: before the current one done, the current one failed
 * for a failed booking, after it to do; with no current step, every step is to do. */
export function stepStates(steps: Steps, failed: boolean): StepState[] {
  return steps.labels.map((_, index) => {
    if (steps.current === null || index > steps.current) return 'todo';
    if (index < steps.current) return 'done';
    return failed ? 'failed' : 'current';
  });
}
