// A booking this app has just accepted, declined, assigned, cancelled or completed is no
// request any more: the request lists leave it out, also from a reply sent before the step.

/** `rows` without the bookings just stepped on; the same list when none of them is there. */
export function withoutStepped<T extends { id?: unknown }>(
  rows: T[],
  stepped: readonly string[] | undefined,
): T[] {
  if (!stepped?.length) return rows;
  const left = rows.filter((row) => row.id === undefined || !stepped.includes(String(row.id)));
  return left.length === rows.length ? rows : left;
}
