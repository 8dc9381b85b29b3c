// The period of the analytics and the time registry: local calendar days. The end of a period is
// the clock set to 23:59:59 of its end day, never the day plus a count of seconds, so that a day on
// which the clocks change still ends at 23:59:59 local time.

/** Midnight (local) of the day that `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 23:59:59 (local) of the day that `date` falls on. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/**
 * Midnight of "the same day a month earlier", built from today's year, month minus one and day with
 * the calendar's own overflow: on 31 March the previous month has no 31st, so the day runs on into
 * March (3 March, or 2 March in a leap year); January's month before is December of the year before.
 */
export function monthBefore(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
}

/** The first and last days that the date pickers offer. */
export const firstPickableDate = new Date(2000, 0, 1);
export const lastPickableDate = new Date(2101, 0, 1);

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/** A local date-time "yyyy-MM-ddTHH:mm:ss.SSS" (time optional) as the local moment it names; nothing
 * for any other text or an impossible date. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = localDateTime.exec(text);
  if (!match) return undefined;
  const [y, mo, d, h, mi, s, ms] = match.slice(1).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(y!, mo! - 1, d!, h, mi, s, ms);
  if (date.getFullYear() !== y || date.getMonth() !== mo! - 1 || date.getDate() !== d) return undefined;
  return date;
}

/** A local date-time as the route's query carries it: "yyyy-MM-ddTHH:mm:ss.SSS", no zone. */
export function localIsoDateTime(date: Date): string {
  const pad = (value: number, length = 2) => String(value).padStart(length, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
