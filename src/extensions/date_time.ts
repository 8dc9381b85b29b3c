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

/**
 * The calendar day that the instant names, as a local midnight: the UTC day for an instant read as
 * UTC (a plan date the server wrote as "…T00:00:00Z" is that day in every zone), else the local
 * day. What the pickers, the local formats and the request texts then read is that same day.
 */
export function calendarDayAsRead(date: Date): Date {
  const utc = date instanceof Instant && date.isUtc;
  const day = new Date(0, 0, 1);
  day.setFullYear(
    utc ? date.getUTCFullYear() : date.getFullYear(),
    utc ? date.getUTCMonth() : date.getMonth(),
    utc ? date.getUTCDate() : date.getDate(),
  );
  return day;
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
