// A booking this app has just accepted, declined, assigned, cancelled or completed is no
// request any more, as far as what the app knew before the step goes: a request-list reply to
// a request sent before the step leaves it out, and so do the rows a list took before it. A
// reply to a request sent after the step is the server's word: a booking it offers again under
// the same id is shown again.
//
// Steps and request-list requests are ordered by marks from one counter: a step takes its mark
// when its success arrives, a request-list request when it goes out.

/** A booking stepped on: its id as text, and the mark of the step. */
export type SteppedBooking = { readonly id: string; readonly at: number };

/**
 * `rows` without the bookings stepped on after mark `since`; the same list when none of them
 * is there. Ids match as text, so 101 and "101" are the same booking.
 */
export function withoutStepped<T extends { id?: unknown }>(
  rows: T[],
  stepped: readonly SteppedBooking[] | undefined,
  since: number,
): T[] {
  const after = stepped?.filter((step) => step.at > since).map((step) => step.id);
  if (!after?.length) return rows;
  const left = rows.filter((row) => row.id === undefined || !after.includes(String(row.id)));
  return left.length === rows.length ? rows : left;
}

/** The mark of the latest step (0 before any): rows taken now know of every step up to it. */
export const latestStep = (stepped: readonly SteppedBooking[] | undefined): number =>
  stepped?.reduce((latest, step) => Math.max(latest, step.at), 0) ?? 0;
