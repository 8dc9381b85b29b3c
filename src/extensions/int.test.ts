/*
 * Checks the texts made from seconds and from hundredths of a złoty, mostly at the edges: just
 * below a full unit, past 24 hours and below zero.
 */
import { asEntirePlns, secondsToFormattedTime, secondsToHours, secondToMinutesHours } from './int';

describe('secondsToFormattedTime', () => {
  // 3725 is 1 h, 2 min and 5 s. Negative results are not padded to eight characters, hence
  // "-0:00:05".
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [-5, '-0:00:05'],
    [-3725, '-1:02:05'],
  ])('%s s → %s', (seconds, text) => {
    expect(secondsToFormattedTime(seconds)).toBe(text);
  });
});

describe('secondToMinutesHours', () => {
  it.each([
    [0, "0h 00'"],
    [59, "0h 00'"],
    [3659, "1h 00'"],
    [3725, "1h 02'"],
    [90000, "25h 00'"],
    // Below zero: the sign, then the magnitude (not "-1h -2'").
    [-3725, "-1h 02'"],
    [-59, "-0h 00'"],
  ])('%s s → %s', (seconds, text) => {
    expect(secondToMinutesHours(seconds)).toBe(text);
  });
});

describe('secondsToHours', () => {
  // Truncation goes toward zero, so -3599 gives "0h", not "-1h".
  it.each([
    [0, '0h'],
    [7199, '1h'],
    [7200, '2h'],
    [-3599, '0h'],
  ])('%s s → %s', (seconds, text) => {
    expect(secondsToHours(seconds)).toBe(text);
  });
});

describe('asEntirePlns', () => {
  // -50 truncates to zero and shows no minus sign.
  it.each([
    [12345, '123 zł'],
    [199, '1 zł'],
    [99, '0 zł'],
    [-150, '-1 zł'],
    [-50, '0 zł'],
    [123456789, '1234567 zł'],
  ])('%s → %s', (hundredths, text) => {
    expect(asEntirePlns(hundredths)).toBe(text);
  });
});
