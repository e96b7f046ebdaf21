// Values from outside (replies, pushes, stored records) as display text.

/**
 * `value` as text, never throwing: a record whose `toString` is no function (as JSON text can
 * give, {"toString": 1}) gives the empty text instead of a TypeError.
 */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}
