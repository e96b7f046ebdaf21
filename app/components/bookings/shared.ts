// What the request cards and the assign-driver sheet share.
import { useSelector } from 'react-redux';
import type { BookingRecord } from '../../api/records';
import type { RootState } from '../../store/store';
import { runFailure, type ReplyFailure } from '../../store/useReplies';

/** The rows of a list field: the records in it, or undefined when it is no list. */
export function bookingRows<T = BookingRecord>(value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row));
}

/** The bookings this app has just taken a step on (see `steppedBookings` of the common slice). */
export const useSteppedBookings = () =>
  useSelector((state: RootState) => state.CommonReducer.steppedBookings);

const codeOf = (error: unknown) =>
  error !== null && typeof error === 'object' ? String((error as { code?: unknown }).code) : '';

/**
 * A failed request of the booking slice, whoever sent it: no connection (899) shows nothing
 * here (the host shows its no-connection view), no answer in time (901) and any other error
 * show their text in a red bar.
 */
export function bookingFailureBar(failure: ReplyFailure): void {
  if (codeOf(failure.error) === '899') return;
  runFailure('bar', failure);
}
