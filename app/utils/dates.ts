// How the screens write dates from the server. Apart from ./format, so that the date library
// comes only with the screens that show dates.
import dayjs from 'dayjs';

/** A date-time text in the phone's local time by the date library's pattern; "" when unreadable. */
export function formatDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}
