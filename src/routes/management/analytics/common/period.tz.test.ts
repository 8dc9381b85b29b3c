/*
 * Repeats the day-end and month-before checks where the clocks change on other dates, so that the
 * results cannot depend on one zone's rules.
 */
import { describe, expect, it } from 'vitest';
import { endOfLocalDay, monthBefore } from './period';

// America/New_York: its clocks change on 10.03.2024 and 03.11.2024.
describe('the period in another zone', () => {
  // Adding 86,399 seconds to midnight would give 00:59:59 on 11 March and 22:59:59 on 3 November.
  it.each([
    [new Date(2024, 2, 10), 23, 59, 59],
    [new Date(2024, 10, 3), 23, 59, 59],
  ])('the day %s ends at 23:59:59 local', (day, h, m, s) => {
    const end = endOfLocalDay(day);
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([
      day.getDate(),
      h,
      m,
      s,
    ]);
  });

  it('a month before 31.03.2023 is 03.03.2023 here as well', () => {
    const start = monthBefore(new Date(2023, 2, 31, 22, 0));
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2023, 2, 3, 0,
    ]);
  });
});
