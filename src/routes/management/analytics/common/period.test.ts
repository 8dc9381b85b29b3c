/*
 * Checks the calendar arithmetic of the period against local clock texts, so that a result one
 * hour or one day off shows at once. The clock-change cases depend on the zone the tests run in,
 * while the parser cases cover both accepted texts and refused ones.
 */
import { describe, expect, it } from 'vitest';
import { endOfLocalDay, localIsoDateTime, monthBefore, parseLocalDateTime, startOfLocalDay } from './period';

/**
 * Uses the local getters, since `toISOString` would print UTC: midnight of 12.05.2024 in Warsaw
 * would read as 22:00 on the 11th.
 */
const local = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

describe('the start of the default period', () => {
  it.each([
    ['31.03.2023 (no leap year)', new Date(2023, 2, 31, 14, 5), '03.03.2023 00:00:00'],
    ['31.03.2024 (leap year)', new Date(2024, 2, 31, 9, 0), '02.03.2024 00:00:00'],
    ['15.01.2024', new Date(2024, 0, 15, 23, 59, 59), '15.12.2023 00:00:00'],
    ['12.05.2024', new Date(2024, 4, 12, 0, 0, 1), '12.04.2024 00:00:00'],
  ])('opened on %s it starts on %s', (_label, today, expected) => {
    // The first case asks for 31 February 2023: 31 minus 28 days gives 3 March. With 29 days in
    // 2024 it gives 2 March.
    expect(local(monthBefore(today))).toBe(expected);
  });
});

describe('the end of a day', () => {
  // Europe/Warsaw (the unit tests' zone): 31.03.2024 has 23 hours, 27.10.2024 has 25.
  it.each([
    ['the spring change', new Date(2024, 2, 31), '31.03.2024 23:59:59'],
    ['the autumn change', new Date(2024, 9, 27), '27.10.2024 23:59:59'],
    ['an ordinary day picked at noon', new Date(2024, 4, 12, 12, 30), '12.05.2024 23:59:59'],
  ])('on %s is 23:59:59 local', (_label, day, expected) => {
    expect(local(endOfLocalDay(day))).toBe(expected);
  });

  it('is not the day plus 86 399 seconds on a day the clocks change', () => {
    const day = new Date(2024, 2, 31);
    // The spring day lasts 82,799 seconds up to 23:59:59 and the autumn day 89,999, where an
    // ordinary day has 86,399.
    expect(endOfLocalDay(day).getTime() - day.getTime()).toBe((86_399 - 3600) * 1000);
    const autumn = new Date(2024, 9, 27);
    expect(endOfLocalDay(autumn).getTime() - autumn.getTime()).toBe((86_399 + 3600) * 1000);
  });

  it('and the start of a day drop the time of day', () => {
    expect(local(startOfLocalDay(new Date(2024, 9, 27, 23, 30)))).toBe('27.10.2024 00:00:00');
  });
});

describe('the dates of the user registry location', () => {
  it.each([
    ['2024-04-12T00:00:00.000', '12.04.2024 00:00:00'],
    ['2024-10-27T00:00:00.000', '27.10.2024 00:00:00'],
    ['2024-05-12', '12.05.2024 00:00:00'],
  ])('%s is the local %s', (text, expected) => {
    // The text without a time reads as midnight, because the parser turns each missing group into
    // 0.
    expect(local(parseLocalDateTime(text)!)).toBe(expected);
  });

  // 30 February matches the pattern but rolls on to 1 March, so the parser's comparison of the
  // parts refuses it. The text ending in "Z" already fails the pattern, which has no place for a
  // zone.
  it.each(['', 'yesterday', '2024-02-30T00:00:00.000', '2024-04-12T00:00:00Z'])('"%s" is no date', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });

  it('the registry hands over a text that reads back as the same day', () => {
    expect(parseLocalDateTime(localIsoDateTime(new Date(2024, 2, 31)))?.getTime()).toBe(
      new Date(2024, 2, 31).getTime(),
    );
  });
});
