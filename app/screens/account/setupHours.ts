// The working hours as the onboarding's service setup holds and sends them.
import dayjs, { type Dayjs } from 'dayjs';
import { buildSetupProfileBody, type SetupProfileBody } from '../../api/bodies';

export type Hours = {
  dayStart: Dayjs;
  dayEnd: Dayjs;
  nightStart: Dayjs;
  nightEnd: Dayjs;
  /** The night period is off until the operator adds it. */
  nightOn: boolean;
};

const today = (hour: number) => dayjs().hour(hour).minute(0).second(0).millisecond(0);

/** Day 09:00 to 19:00; night 01:00 to 06:00, off. */
export function defaultHours(): Hours {
  return {
    dayStart: today(9),
    dayEnd: today(19),
    nightStart: today(1),
    nightEnd: today(6),
    nightOn: false,
  };
}

/** A time as the screens show it: "07:00 PM". */
export const timeText = (time: Dayjs) => time.format('hh:mm A');

export type ServiceLocation = { address: string; latitude: string; longitude: string };

/** The body of user/setup-profile; the night times go out also while the night is off. */
export function setupProfileBody(hours: Hours, location: ServiceLocation): SetupProfileBody {
  const at = (time: Dayjs) => time.format('HH:mm:ss');
  return buildSetupProfileBody({
    day_available_from: at(hours.dayStart),
    day_available_to: at(hours.dayEnd),
    is_night_time_remove: !hours.nightOn,
    night_available_from: at(hours.nightStart),
    night_available_to: at(hours.nightEnd),
    current_address: location.address,
    current_latitude: location.latitude,
    current_longitude: location.longitude,
  });
}
