/*
 * Checks which ISO-8601 texts `Instant` accepts, the moment each one stands for, and whether the
 * UTC flag is set. Refused text is tried through both entry points, since `tryParseIso` gives
 * undefined where `parseIso` throws.
 */
import { Instant } from './instant';

describe('Instant.tryParseIso', () => {
  // An offset is subtracted to reach UTC: 02:30 at -0500 is 02:30 plus five hours, so 07:30.
  // Fraction digits past the third are cut, not rounded.
  it.each([
    ['2024-03-05T07:30:00.000Z', '2024-03-05T07:30:00.000Z'],
    ['2024-03-05T07:30:00Z', '2024-03-05T07:30:00.000Z'],
    ['2024-03-05 07:30:00z', '2024-03-05T07:30:00.000Z'],
    ['2024-03-05T08:30:00+01:00', '2024-03-05T07:30:00.000Z'],
    ['2024-03-05T02:30:00-0500', '2024-03-05T07:30:00.000Z'],
    ['2024-03-05T07:30:00.123456Z', '2024-03-05T07:30:00.123Z'],
    ['2024-03-05T07:30Z', '2024-03-05T07:30:00.000Z'],
    ['20240305T073000Z', '2024-03-05T07:30:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s with a zone as the UTC instant %s', (text, iso) => {
    const instant = Instant.tryParseIso(text);
    expect(instant?.isUtc).toBe(true);
    expect(instant?.toISOString()).toBe(iso);
  });

  // Months count from zero, so March is 2. The year 0099 must stay 99, whereas the `Date`
  // constructor would turn a numeric 99 into 1999.
  it.each([
    ['2024-03-05T07:30:00.000', [2024, 2, 5, 7, 30]],
    ['2024-03-05', [2024, 2, 5, 0, 0]],
    ['0099-01-02T03:04:00', [99, 0, 2, 3, 4]],
  ] as const)('reads %s without a zone as local time', (text, [year, month, day, hour, minute]) => {
    const instant = Instant.tryParseIso(text)!;
    expect(instant.isUtc).toBe(false);
    // Local getters are compared, so the expectations do not depend on the zone of the machine
    // running the tests.
    expect([
      instant.getFullYear(),
      instant.getMonth(),
      instant.getDate(),
      instant.getHours(),
      instant.getMinutes(),
    ]).toEqual([year, month, day, hour, minute]);
  });

  // Some of these have the right shape and fail on range alone, such as 29 February in 2023, a
  // non-leap year, or hour 24.
  it.each([
    '05.03.2024 07:30',
    '2024-03-05T07:30:00.000ZZ',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-03-05T24:00:00Z',
    '2024-03-05T07:60:00Z',
    '2024-03-05T07:30:00+25:00',
    'now',
    '',
  ])('refuses %j', (text) => {
    expect(Instant.tryParseIso(text)).toBeUndefined();
    expect(() => Instant.parseIso(text)).toThrow(RangeError);
  });

  it('is a Date', () => {
    const instant = Instant.parseIso('2024-03-05T07:30:00Z');
    expect(instant).toBeInstanceOf(Date);
    expect(instant.getTime()).toBe(Date.UTC(2024, 2, 5, 7, 30));
  });
});
