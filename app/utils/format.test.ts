/*
 * Checks the value formatters and the stored-status reader as pure functions, comparing each
 * result exactly. The shared rule is that unusable input gives a quiet default instead of an
 * exception.
 */
import { dollars, miles, textOf } from './format';
import { formatDate } from './dates';
import { readsOffline } from './onlineStatus';

describe('value formatting', () => {
  // The empty text has its own case because Number('') is 0, which would otherwise print as "0.00
  // mi".
  it.each([
    [3, '3.00 mi'],
    [0.5, '0.50 mi'],
    [12.345, '12.35 mi'],
    ['4', '4.00 mi'],
    ['', ''],
    [null, ''],
    [{}, ''],
    [NaN, ''],
  ])('writes the distance %p as %p', (value, text) => expect(miles(value)).toBe(text));

  it('writes amounts as received, without rounding', () => {
    expect(dollars('12.505')).toBe('$12.505');
    expect(dollars(40)).toBe('$40');
    expect(dollars(undefined)).toBe('$');
  });

  it('never throws on a value whose own text cannot be made', () => {
    // String() on this object throws a TypeError, since its toString is not callable.
    const hostile = { toString: 5 };
    expect(textOf(hostile)).toBe('');
    expect(textOf(['a'])).toBe('');
    expect(miles(hostile)).toBe('');
    expect(formatDate(hostile, 'MMM D')).toBe('');
  });

  it('formats dates in the local time by the pattern, and nothing for an unreadable one', () => {
    // Texts without a zone are read as local time, so these results do not depend on the machine's
    // time zone.
    expect(formatDate('2026-01-05T15:07:00', 'MMM D')).toBe('Jan 5');
    expect(formatDate('2026-01-05T15:07:00', 'hh:mm a')).toBe('03:07 pm');
    expect(formatDate('2026-01-05T09:04:00', 'MMM DD • h:mma')).toBe('Jan 05 • 9:04am');
    expect(formatDate('not a date', 'MMM D')).toBe('');
    expect(formatDate(undefined, 'MMM D')).toBe('');
  });
});

describe('the stored online status', () => {
  // '"0"' loses its quotes and reads as 0, while '' is ruled out before Number('') could turn it
  // into 0.
  it.each([
    ['0', true],
    ['"0"', true],
    [' 0 ', true],
    ['0.0', true],
    ['1', false],
    ['"1"', false],
    ['false', false],
    ['', false],
    [null, false],
  ])('reads %p as offline: %p', (text, offline) => expect(readsOffline(text)).toBe(offline));
});
