/*
 * Checks how working hours are read from a server record, shown as text, edited and turned into
 * the request body. It uses the plain functions of hours, without the hook, and each case passes
 * an Hours value in and looks at the one returned. Most comparisons go through short "HH:mm"
 * texts, because the held times carry the date of the day they were made.
 */
import dayjs from 'dayjs';
import {
  defaultHours,
  hoursFromRecord,
  setupProfileBody,
  timeText,
  withPicked,
  type Hours,
} from './hours';
import { anyShape } from '../../../jest/anyShape';

// The hours as "HH:mm" texts and the night flag, for comparing whole states in one line.
const shown = (h: Hours) => ({
  day: [h.dayStart, h.dayEnd].map((t) => t.format('HH:mm')),
  night: [h.nightStart, h.nightEnd].map((t) => t.format('HH:mm')),
  nightOn: h.nightOn,
});

/**
 * Builds the nesting that hoursFromRecord reads; an argument left out gives a record whose period
 * is undefined.
 */
const record = (day?: object, night?: object) => ({
  available_hours: { day_available: day, night_available: night },
});

describe('loading the hours from a setup-profile record', () => {
  // Starts with the night on, which lets the cases below show that a record without night hours
  // does not turn it off.
  const withNightOn = { ...defaultHours(), nightOn: true };
  // Each row holds the hours before, the record and the expected result. In the first, "22:05:59"
  // is split at the colons and just 22 and 5 are used, giving 22:05, and "3:7" is read as 03:07
  // without needing leading zeros. A period with one time missing or empty is ignored as a whole,
  // so its valid "07:00:00" is not taken either.
  it.each([
    [
      'both periods, seconds dropped',
      defaultHours(),
      record(
        { day_available_from: '08:30:00', day_available_to: '17:15:00' },
        { night_available_from: '22:05:59', night_available_to: '3:7' },
      ),
      { day: ['08:30', '17:15'], night: ['22:05', '03:07'], nightOn: true },
    ],
    [
      'no night period: the night stays off',
      defaultHours(),
      record({ day_available_from: '10:00', day_available_to: '20:00' }),
      { day: ['10:00', '20:00'], night: ['01:00', '06:00'], nightOn: false },
    ],
    [
      'half a night period changes neither time nor the flag',
      defaultHours(),
      record(undefined, { night_available_from: '23:00:00' }),
      { day: ['09:00', '19:00'], night: ['01:00', '06:00'], nightOn: false },
    ],
    [
      'half a day period and an empty end leave the day',
      defaultHours(),
      record({ day_available_from: '07:00:00', day_available_to: '' }),
      { day: ['09:00', '19:00'], night: ['01:00', '06:00'], nightOn: false },
    ],
    [
      'a record never switches the night off',
      withNightOn,
      record({ day_available_from: '07:00:00', day_available_to: '15:00:00' }, anyShape(null)),
      { day: ['07:00', '15:00'], night: ['01:00', '06:00'], nightOn: true },
    ],
    [
      'no available_hours at all',
      withNightOn,
      { service_locations: [] },
      { day: ['09:00', '19:00'], night: ['01:00', '06:00'], nightOn: true },
    ],
  ])('%s', (_name, before, data, after) => {
    expect(shown(hoursFromRecord(before, data))).toEqual(after);
  });

  // The two times lie near the ends of the day, where reading them as UTC would move one to
  // another date in many time zones.
  it('makes the times today, in local time', () => {
    const loaded = hoursFromRecord(
      defaultHours(),
      record({ day_available_from: '00:30:00', day_available_to: '23:59:00' }),
    );
    expect(loaded.dayStart.isSame(dayjs(), 'day')).toBe(true);
    expect(loaded.dayStart.second()).toBe(0);
  });
});

describe('showing a time', () => {
  // Midnight and noon are the edge cases: a 12-hour clock has no hour 0, so 00:30 shows as 12:30
  // AM and 12:05 stays 12:05 PM.
  it.each([
    ['19:00', '07:00 PM'],
    ['00:30', '12:30 AM'],
    ['12:05', '12:05 PM'],
    ['08:30', '08:30 AM'],
  ])('%s shows as %s', (held, text) => {
    const [h, m] = held.split(':').map(Number);
    expect(timeText(dayjs().hour(h).minute(m))).toBe(text);
  });
});

describe('the setup-profile body', () => {
  // Shared by the tests below, which is possible because withPicked returns a copy. The night
  // keeps its default of 01:00 to 06:00, switched off.
  const hours = hoursFromRecord(
    defaultHours(),
    record({ day_available_from: '08:30:00', day_available_to: '17:15:00' }),
  );

  it('sends unchanged loaded times back, the night times also while the night is off', () => {
    // Comparing the JSON text fixes the key order and the value types: the latitude given as a
    // number goes out bare, the longitude given as text stays quoted. The remove flag is true
    // because the night is off.
    expect(
      JSON.stringify(
        setupProfileBody(hours, {
          current_address: 'Pier 1',
          current_latitude: 37.5,
          current_longitude: '-122.1',
        }),
      ),
    ).toBe(
      '{"day_available_from":"08:30:00","day_available_to":"17:15:00",' +
        '"is_night_time_remove":true,"night_available_from":"01:00:00",' +
        '"night_available_to":"06:00:00","current_address":"Pier 1",' +
        '"current_latitude":37.5,"current_longitude":"-122.1"}',
    );
  });

  it('leaves out location fields that were not given, and keeps empty texts that were', () => {
    // Without a location argument no location key may appear, not even one holding undefined.
    expect(setupProfileBody(hours)).not.toHaveProperty('current_address');
    // An empty text is a given value and must go out; the test for leaving a field out is
    // undefined, not emptiness.
    expect(Object.keys(setupProfileBody(hours, { current_address: '' }))).toEqual([
      'day_available_from',
      'day_available_to',
      'is_night_time_remove',
      'night_available_from',
      'night_available_to',
      'current_address',
    ]);
  });

  it('follows the night flag and sends picked times as picked, even a day end before its start', () => {
    // The picked 06:45:12 lies before the 08:30 start and is neither moved nor refused, and its
    // seconds are kept, unlike those of a loaded time.
    let edited = withPicked(hours, 'DAY_END', dayjs().hour(6).minute(45).second(12).toDate());
    edited = withPicked(edited, 'NIGHT_START', dayjs().hour(23).minute(0).second(0).toDate());
    // An empty target means no box is being edited, so this 02:00 must not turn up in any field.
    edited = withPicked(edited, '', dayjs().hour(2).toDate());
    const on = setupProfileBody({ ...edited, nightOn: true });
    // The night end was never picked and still holds its default, 06:00.
    expect(on).toMatchObject({
      day_available_from: '08:30:00',
      day_available_to: '06:45:12',
      is_night_time_remove: false,
      night_available_from: '23:00:00',
      night_available_to: '06:00:00',
    });
    // Off again: the flag flips, the night times stay.
    const off = setupProfileBody({ ...edited, nightOn: false });
    // Night times are sent whatever the flag says, so the picked 23:00 survives switching the
    // night off.
    expect([off.is_night_time_remove, off.night_available_from]).toEqual([true, '23:00:00']);
  });
});
