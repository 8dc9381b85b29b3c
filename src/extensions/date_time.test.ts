/*
 * Checks the warning window against a fixed `now`.
 */
import { shouldHighlight } from './date_time';

describe('shouldHighlight', () => {
  const now = new Date('2024-03-05T12:00:00Z');
  const hoursAhead = (hours: number) => new Date(now.getTime() + hours * 3600 * 1000);

  // The comparison is strict: 72 h ahead with 3 days equals `now` and is not highlighted.
  it.each([
    [71, 3, true],
    [72, 3, false],
    [73, 3, false],
    [-1, 0, true],
    [-1000, 3, true],
    [1, 0, false],
  ])('an instant %s h ahead with %s days: %s', (hours, days, expected) => {
    expect(shouldHighlight(hoursAhead(hours), days, now)).toBe(expected);
  });
});
