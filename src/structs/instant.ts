// A point in time read from an answer, remembering whether its text was written in UTC.
//
// The answers carry ISO-8601 date-times. A text with "Z" or an offset is a UTC instant; one
// without is a wall-clock time of the device's zone. A few dates are shown "as read" (in the
// zone that the text was written in, see `date_time.ts`), which is why the flag is kept.

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** A `Date` that knows whether it was read as UTC. Everything that takes a `Date` takes it. */
export class Instant extends Date {
  readonly isUtc: boolean;

  constructor(value: number | string | Date = Date.now(), isUtc = false) {
    super(value);
    this.isUtc = isUtc;
  }

  /** Parses an ISO-8601 date (and time); gives `undefined` for text that does not parse. */
  static tryParseIso(text: string): Instant | undefined {
    const match = isoPattern.exec(text);
    if (match === null) return undefined;
    const [
      ,
      yearText,
      monthText,
      dayText,
      hourText,
      minuteText,
      secondText,
      fractionText,
      zoneText,
      sign,
      offsetHourText,
      offsetMinuteText,
    ] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    const millisecond = fractionText === undefined ? 0 : Number(fractionText.slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;

    const date = new Date(0);
    let isUtc = false;
    if (zoneText !== undefined) {
      isUtc = true;
      const offsetHours = Number(offsetHourText ?? 0);
      const offsetMinutes = Number(offsetMinuteText ?? 0);
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute - offset, second, millisecond);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    }
    const time = date.getTime();
    return Number.isNaN(time) ? undefined : new Instant(time, isUtc);
  }

  /** Parses an ISO-8601 date-time; throws a `RangeError` for text that does not parse. */
  static parseIso(text: string): Instant {
    const instant = Instant.tryParseIso(text);
    if (instant === undefined) throw new RangeError('Not an ISO-8601 date-time');
    return instant;
  }
}
