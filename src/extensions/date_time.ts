// Formatting of instants. The readable texts are in the device's local time; the "as read" texts
// keep the zone that the answer wrote the instant in (UTC for a text with "Z" or an offset).

import { format } from 'date-fns';
import { Instant } from '@/structs/instant';

/** "dd.MM.yyyy" in local time. */
export function readableYearMonthDay(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/** "dd.MM" in local time. */
export function readableMonthDay(date: Date): string {
  return format(date, 'dd.MM');
}

/** "HH:mm" (24-hour clock) in local time. */
export function readableHoursMinutes(date: Date): string {
  return format(date, 'HH:mm');
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/**
 * "dd.MM.yyyy" of the instant as read: in UTC when the instant was read as UTC, else in local
 * time. A plain `Date` is formatted in local time.
 */
export function readableYearMonthDayAsRead(date: Date): string {
  if (!(date instanceof Instant) || !date.isUtc) return readableYearMonthDay(date);
  return `${pad(date.getUTCDate(), 2)}.${pad(date.getUTCMonth() + 1, 2)}.${pad(date.getUTCFullYear(), 4)}`;
}

/** Whether `date` lies within a warning window of `days` days: date − days × 24 h is before now. */
export function shouldHighlight(date: Date, days: number, now: Date = new Date()): boolean {
  return date.getTime() - days * 24 * 3600 * 1000 < now.getTime();
}

/** The instant helpers under the names the screens know them by. */
export const Readable = {
  readableYearMonthDay,
  readableMonthDay,
  readableHoursMinutes,
} as const;

export const HighlightDate = {
  shouldHighlight,
} as const;
