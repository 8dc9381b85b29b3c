// Runs in two zones: Europe/Warsaw (UTC+1 in winter) and America/New_York (UTC-5 in winter);
// see the test projects in vite.config.ts.

import { Instant } from '@/structs/instant';
import { TaskData } from '@/structs/task';
import { CommentData } from '@/structs/comment';
import { BasicUserData } from '@/structs/basic_user';
import {
  readableHoursMinutes,
  readableMonthDay,
  readableYearMonthDay,
  readableYearMonthDayAsRead,
} from './date_time';

// Winter offsets, in minutes behind UTC as getTimezoneOffset gives them.
const zones = {
  'Europe/Warsaw': { offset: -60 },
  'America/New_York': { offset: 300 },
} as const;
/**
 * Derived from the table, so a zone added there makes every case below fail type checking until it
 * has texts for that zone.
 */
type Zone = keyof typeof zones;

/**
 * The cast checks nothing: TZ may be unset or name another zone. The first test is what catches
 * that.
 */
const zone = process.env['TZ'] as Zone;

it('runs in one of the two zones of the table', () => {
  expect(Object.keys(zones)).toContain(zone);
  // Shows that the runtime really applies TZ. A January date keeps summer time out: in July the
  // offsets would be -120 and 240.
  expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(zones[zone].offset);
});

// A UTC instant of 2024-03-05 23:30 and of 2024-03-06 03:30: local dates differ by zone.
const cases: readonly {
  readonly text: string;
  /**
   * In the order full date, day with month, time, matching the array that the test builds.
   */
  readonly local: Record<Zone, readonly [string, string, string]>;
}[] = [
  {
    text: '2024-03-05T23:30:00.000Z',
    local: {
      'Europe/Warsaw': ['06.03.2024', '06.03', '00:30'],
      'America/New_York': ['05.03.2024', '05.03', '18:30'],
    },
  },
  {
    text: '2024-03-06T03:30:00Z',
    local: {
      'Europe/Warsaw': ['06.03.2024', '06.03', '04:30'],
      'America/New_York': ['05.03.2024', '05.03', '22:30'],
    },
  },
  {
    text: '2024-12-31T23:59:00+00:00',
    local: {
      'Europe/Warsaw': ['01.01.2025', '01.01', '00:59'],
      'America/New_York': ['31.12.2024', '31.12', '18:59'],
    },
  },
  {
    // Without a zone the text is a local wall-clock time: the same in every zone.
    text: '2024-03-05T23:30:00',
    local: {
      'Europe/Warsaw': ['05.03.2024', '05.03', '23:30'],
      'America/New_York': ['05.03.2024', '05.03', '23:30'],
    },
  },
];

describe.each(cases)('$text', ({ text, local }) => {
  const instant = Instant.parseIso(text);

  it('formats in local time', () => {
    // In the first case 23:30 UTC is 00:30 on 6 March in Warsaw and 18:30 on 5 March in New York,
    // so a formatter reading the UTC fields would fail in both zones.
    expect([readableYearMonthDay(instant), readableMonthDay(instant), readableHoursMinutes(instant)]).toEqual(
      local[zone],
    );
  });
});

describe('dates formatted as read', () => {
  const user = new BasicUserData({ id: 'u1', firstName: 'Jan', lastName: 'Kowalski' });
  const task = (deadline: string) =>
    new TaskData({
      id: 't1',
      name: 'Stół',
      templateName: 'Meble',
      docsLink: undefined,
      customFields: undefined,
      ganttStart: Instant.parseIso(deadline),
      ganttEnd: Instant.parseIso(deadline),
      deadlineDate: Instant.parseIso(deadline),
    });
  const comment = (createdAt: string) =>
    new CommentData({
      id: 'c1',
      content: 'x',
      createdAt: Instant.parseIso(createdAt),
      user,
      process: undefined,
    });

  // In the second row 00:30 at +01:00 is 23:30 UTC the day before, so the UTC day is expected, not
  // the written one. The fourth row has no offset and keeps its written day.
  it.each([
    ['2024-03-05T23:30:00.000Z', '05.03.2024'],
    ['2024-03-06T00:30:00+01:00', '05.03.2024'],
    ['2024-03-05T23:30:00', '05.03.2024'],
    ['2024-03-06T00:30:00', '06.03.2024'],
  ])('%s gives %s in every zone', (text, expected) => {
    expect(task(text).readableDedlineDate).toBe(expected);
    expect(comment(text).readableEventDate).toBe(expected);
    expect(readableYearMonthDayAsRead(Instant.parseIso(text))).toBe(expected);
  });

  it('formats a plain Date in local time', () => {
    const date = new Date('2024-03-05T23:30:00.000Z');
    // A plain Date is not an Instant, so the local branch is taken. Only the Warsaw run tells the
    // branches apart: the local day there is the 6th, the UTC day the 5th, while in New York both
    // are the 5th.
    expect(readableYearMonthDayAsRead(date)).toBe(readableYearMonthDay(date));
  });
});
