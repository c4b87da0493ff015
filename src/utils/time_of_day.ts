import type { TimeOfDay } from '../platform/time_picker/types';

/**
 * Reads "HH:mm", where each field takes the digits present, so "9:5" and
 * "09:05" both give 9:05. Anything else, or a value out of range, gives undefined.
 */
export function getTimeOfDayFromString(text: string): TimeOfDay | undefined {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/** The stored form: hour and minute in decimal without leading zeros ("9:5"). */
export function timeOfDayText(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

/** The shown form: "09:07 PM". */
export function twelveHourText({ hour, minute }: TimeOfDay): string {
  const h12 = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(h12)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}
