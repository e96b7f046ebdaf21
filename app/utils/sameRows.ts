// Rows read afresh from every reply are new objects even when nothing in them changed. Keeping
// the rows already held wherever a new one holds the same lets memoised rows, and a list whose
// rows are all the same, skip drawing again.

/** Whether two values read from JSON hold the same: equal primitives, same keys and items. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameJson(item, other[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameJson(left[key], right[key]));
}

const idOf = (row: unknown): unknown =>
  row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;

/**
 * `next`, with each row that holds the same as a row of `held` (the one at its place, or the
 * one with its `id`) replaced by that held row; `held` itself when every row is the same.
 * An absent list stays absent.
 */
export function keepRows<T>(held: readonly T[] | undefined, next: T[]): T[];
export function keepRows<T>(held: readonly T[] | undefined, next: T[] | undefined): T[] | undefined;
export function keepRows<T>(held: readonly T[] | undefined, next: T[] | undefined) {
  if (!next || !held || held.length === 0 || next.length === 0) return next;
  let byId: Map<unknown, T> | undefined;
  let all = held.length === next.length;
  const kept = next.map((row, i) => {
    if (i < held.length && sameJson(held[i], row)) return held[i];
    const id = idOf(row);
    if (id !== undefined) {
      byId ??= new Map(held.map((h) => [idOf(h), h]));
      const match = byId.get(id);
      if (match !== undefined && sameJson(match, row)) {
        all = false;
        return match;
      }
    }
    all = false;
    return row;
  });
  return all ? (held as T[]) : kept;
}
