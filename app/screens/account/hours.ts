// The working hours as the availability tab and the service setup screen hold, show, edit
// and send them: a day period and an optional night period. Only the time of day counts;
// each time is held as a date and time made on the day it was set.
import { useCallback, useRef, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import type { SetupProfileBody, SetupProfileLocation } from '../../api/bodies';

export type Hours = {
  dayStart: Dayjs;
  dayEnd: Dayjs;
  nightStart: Dayjs;
  nightEnd: Dayjs;
  /** The night times are kept while this is off, so adding the night again restores them. */
  nightOn: boolean;
};

/** The box a picked time goes to; the empty text when none. */
export type PickerTarget = 'DAY_START' | 'DAY_END' | 'NIGHT_START' | 'NIGHT_END' | '';

const FIELD_OF: Record<Exclude<PickerTarget, ''>, keyof Omit<Hours, 'nightOn'>> = {
  DAY_START: 'dayStart',
  DAY_END: 'dayEnd',
  NIGHT_START: 'nightStart',
  NIGHT_END: 'nightEnd',
};

const todayAt = (hour: number, minute = 0) =>
  dayjs().hour(hour).minute(minute).second(0).millisecond(0);

/** Day 09:00 to 19:00; night 01:00 to 06:00, off. */
export function defaultHours(): Hours {
  return {
    dayStart: todayAt(9),
    dayEnd: todayAt(19),
    nightStart: todayAt(1),
    nightEnd: todayAt(6),
    nightOn: false,
  };
}

/** Today at the hour and minute of an "H:M..." text; null when the text has none. */
export function timeFromText(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || text === '') return null;
  const [hour, minute] = text.split(':').map((part) => Number(part));
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return null;
  return todayAt(hour, minute);
}

const periodOf = (value: unknown, from: string, to: string): [Dayjs, Dayjs] | null => {
  if (!value || typeof value !== 'object') return null;
  const period = value as Record<string, unknown>;
  const start = timeFromText(period[from]);
  const end = timeFromText(period[to]);
  return start && end ? [start, end] : null;
};

/**
 * The hours after a setup-profile record: each period that holds both of its times replaces
 * both; a period missing or half given leaves both as they were. Night hours in the record
 * switch the night on; a record never switches it off.
 */
export function hoursFromRecord(hours: Hours, record: unknown): Hours {
  const available = (record as { available_hours?: unknown } | null | undefined)?.available_hours;
  if (!available || typeof available !== 'object') return hours;
  const { day_available, night_available } = available as Record<string, unknown>;
  const next = { ...hours };
  const day = periodOf(day_available, 'day_available_from', 'day_available_to');
  if (day) [next.dayStart, next.dayEnd] = day;
  const night = periodOf(night_available, 'night_available_from', 'night_available_to');
  if (night) {
    [next.nightStart, next.nightEnd] = night;
    next.nightOn = true;
  }
  return next;
}

/** A time as the boxes show it: "07:00 PM". */
export const timeText = (time: Dayjs) => time.format('hh:mm A');

/** A time as the body sends it: "19:00:00". */
export const bodyTime = (time: Dayjs) => time.format('HH:mm:ss');

/**
 * The body of user/setup-profile. The night times go out also while the night is off; the
 * location fields go out as given, and a field not given is left out.
 */
export function setupProfileBody(
  hours: Hours,
  location: SetupProfileLocation = {},
): SetupProfileBody {
  const body: SetupProfileBody = {
    day_available_from: bodyTime(hours.dayStart),
    day_available_to: bodyTime(hours.dayEnd),
    is_night_time_remove: !hours.nightOn,
    night_available_from: bodyTime(hours.nightStart),
    night_available_to: bodyTime(hours.nightEnd),
  };
  for (const key of ['current_address', 'current_latitude', 'current_longitude'] as const) {
    if (location[key] !== undefined) body[key] = location[key];
  }
  return body;
}

/** The time a box shows. */
export const timeOf = (hours: Hours, target: Exclude<PickerTarget, ''>) => hours[FIELD_OF[target]];

/** The hours with `picked` put in as the time of `target`; unchanged for the empty target. */
export function withPicked(hours: Hours, target: PickerTarget, picked: Date | Dayjs): Hours {
  if (target === '') return hours;
  return { ...hours, [FIELD_OF[target]]: dayjs(picked) };
}

/** What a host screen holds of the hours and their picker, with the editor's operations. */
export interface HoursEditorState {
  hours: Hours;
  target: PickerTarget;
  pickerShown: boolean;
  /** Fills the hours from the `data` of a setup-profile reply. */
  load: (record: unknown) => void;
  openPicker: (target: Exclude<PickerTarget, ''>) => void;
  /** Puts the picked time in, closes the picker and empties the target. */
  handleConfirm: (picked: Date) => void;
  /** Closes the picker; the target stays. */
  cancelPicker: () => void;
  setNightOn: (on: boolean) => void;
  body: (location?: SetupProfileLocation) => SetupProfileBody;
}

/** The hours of one screen, made at mount with the default values. */
export function useHoursEditor(): HoursEditorState {
  const [hours, setHours] = useState(defaultHours);
  const [target, setTarget] = useState<PickerTarget>('');
  const [pickerShown, setPickerShown] = useState(false);
  // The picker may hold on to an earlier confirm handler; it reads the target from here.
  const targetNow = useRef<PickerTarget>('');

  const load = useCallback(
    (record: unknown) => setHours((now) => hoursFromRecord(now, record)),
    [],
  );
  const openPicker = useCallback((next: Exclude<PickerTarget, ''>) => {
    targetNow.current = next;
    setTarget(next);
    setPickerShown(true);
  }, []);
  const handleConfirm = useCallback((picked: Date) => {
    const into = targetNow.current;
    setHours((now) => withPicked(now, into, picked));
    setPickerShown(false);
    targetNow.current = '';
    setTarget('');
  }, []);
  const cancelPicker = useCallback(() => setPickerShown(false), []);
  const setNightOn = useCallback((on: boolean) => setHours((now) => ({ ...now, nightOn: on })), []);
  const body = useCallback(
    (location?: SetupProfileLocation) => setupProfileBody(hours, location),
    [hours],
  );

  return {
    hours,
    target,
    pickerShown,
    load,
    openPicker,
    handleConfirm,
    cancelPicker,
    setNightOn,
    body,
  };
}
