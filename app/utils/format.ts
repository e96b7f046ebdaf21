// How the screens write values from the server: distances, amounts and plain texts (dates are
// in ./dates, which brings the date library along).

/** Any value as display text: absent → "", a value whose own text cannot be made → "". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** A distance with exactly two decimals and " mi"; a value that is no number shows nothing. */
export function miles(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (typeof value === 'string' && value.trim() === '') return '';
  return Number.isFinite(n) ? `${n.toFixed(2)} mi` : '';
}

/** "$" and the amount as received, without rounding. */
export const dollars = (value: unknown) => `$${textOf(value)}`;
