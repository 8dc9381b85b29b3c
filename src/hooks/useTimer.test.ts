/*
 * Pins the clock text for dropped milliseconds, hours beyond two digits and negative differences;
 * -500 ms truncates to -0, which `+ 0` makes 0.
 */
import { calculateTimeDifference } from './useTimer';

describe('calculateTimeDifference', () => {
  const start = new Date('2024-03-04T08:00:00Z');
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [3725_400, '01:02:05'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
    [-500, '00:00:00'],
    [-5_000, '-0:00:05'],
  ])('%i ms later reads %s', (ms, text) => {
    expect(calculateTimeDifference(new Date(start.getTime() + ms), start)).toBe(text);
  });
});
