// The date texts that requests carry.

import { Instant } from '@/structs/instant';

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function year(value: number): string {
  if (value >= 0 && value <= 9999) return pad(value, 4);
  return (value < 0 ? '-' : '+') + pad(Math.abs(value), 6);
}

/** Whether the date is kept in UTC (an instant read from a text with "Z" or an offset). */
function isUtc(date: Date): boolean {
  return date instanceof Instant && date.isUtc;
}

/**
 * A date-time of an analytics or registry query: "yyyy-MM-ddTHH:mm:ss.SSS" of the value as held,
 * with "Z" behind it only for a UTC instant. A local value carries no offset (2024-03-01T00:00:00.000).
 */
export function writeQueryDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('The date is not valid');
  const utc = isUtc(date);
  const parts = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [y, mo, d, h, mi, s, ms] = parts as [number, number, number, number, number, number, number];
  return `${year(y)}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}

/** A plan date of a task body: "yyyy-MM-dd" of the value as held (UTC fields for a UTC instant). */
export function writePlanDate(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('The date is not valid');
  return isUtc(date)
    ? `${year(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`
    : `${year(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
