// Wall-clock arithmetic in named time zones. The time-zone library is large
// and serves only the reminder, so the reminder loads this module when it
// first needs it.
import { DateTime, IANAZone } from 'luxon';

/** 24 hours as a fixed duration, not a calendar day. */
const oneDaySeconds = 86400;

/** Whether `name` is a zone of the time-zone database. */
export function isKnownZone(name: string): boolean {
  return IANAZone.isValidZone(name);
}

/**
 * The next moment at `hour`:`minute` in `zone`, seen from `now` (epoch
 * milliseconds): today's date at that time, or 24 hours later when that is
 * already past. A time equal to `now` stays on today.
 */
export function nextInstanceOfTime(
  now: number,
  zone: string,
  hour: number,
  minute: number,
): DateTime {
  const present = DateTime.fromMillis(now, { zone });
  const today = present.set({ hour, minute, second: 0, millisecond: 0 });
  return today < present ? today.plus({ seconds: oneDaySeconds }) : today;
}
