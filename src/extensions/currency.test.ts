/*
 * Checks złoty formatting from hundredths and from whole amounts, including grouping and
 * negatives.
 */
import { formatMoney, formatPln } from './currency';

/**
 * `Intl` separates with U+00A0, so an ordinary space would not match.
 */
const nbsp = '\u00a0';

describe('formatMoney', () => {
  it.each([
    [1250, `12,50${nbsp}zł`],
    [123450, `1${nbsp}234,50${nbsp}zł`],
    [0, `0,00${nbsp}zł`],
    [5, `0,05${nbsp}zł`],
    [-123450, `-1${nbsp}234,50${nbsp}zł`],
    [100000000, `1${nbsp}000${nbsp}000,00${nbsp}zł`],
  ])('%s hundredths → %j', (hundredths, text) => {
    expect(formatMoney(hundredths)).toBe(text);
  });

  it('groups thousands even below ten thousand', () => {
    expect(formatPln(1234)).toBe(`1${nbsp}234,00${nbsp}zł`);
  });
});
