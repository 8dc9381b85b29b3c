/*
 * Checks the instants an employee's row counts from, by turning them back into durations at a
 * fixed time. One part covers which activity row shows and what the work total reads; the other
 * covers that the total of a running activity does not depend on when the answer was read. Every
 * start time is derived from the same fixed moment, so the expected totals are exact.
 */
import { describe, expect, it } from 'vitest';
import { secondsToFormattedTime } from '@/extensions/int';
import { ActiveUserData } from '@/structs/user_active';
import { json, task } from '@/testing';
import { DesktopEmployeeViewModel } from './DesktopEmployeeViewModel';

const now = new Date('2024-03-05T10:00:00.000Z');
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

/**
 * The closed segments add up to 3600 + 600 = 4200 seconds, or 01:10:00, which is the whole total
 * on a break. The given fields come last and so override the defaults.
 */
function user(fields: Record<string, unknown>) {
  return ActiveUserData.fromJson(
    json({
      userId: 'u1',
      firstName: 'Anna',
      lastName: 'Nowak',
      dayLogStartedAt: ago(7200),
      totalWorkSegmentTimeSec: 3600,
      totalDutySegmentTimeSec: 600,
      lastFinishedActivityAt: ago(1200),
      ...fields,
    }),
  );
}

/**
 * Running for 90 seconds, it brings the total to 4290 seconds, or 01:11:30.
 */
const process = {
  id: 'p1',
  name: 'Rozkrój',
  startedAt: ago(90),
  task,
  nest: { name: 'Stolarnia', id: 'n1' },
};
/**
 * Running for 300 seconds, it brings the total to 4500 seconds, or 01:15:00.
 */
const duty = { id: 'd1', name: 'Sprzątanie', startedAt: ago(300) };

describe('an employee row', () => {
  it.each([
    {
      name: 'on a process',
      fields: { activeProcess: process },
      total: '01:11:30',
      working: true,
      rows: ['process'],
    },
    { name: 'on a duty', fields: { activeDuty: duty }, total: '01:15:00', working: true, rows: ['duty'] },
    // Both: the process row shows, the total counts from the duty's start.
    {
      name: 'on both',
      fields: { activeProcess: process, activeDuty: duty },
      total: '01:15:00',
      working: true,
      rows: ['process'],
    },
    { name: 'on a break', fields: {}, total: '01:10:00', working: false, rows: ['break'] },
  ])('$name', ({ fields, total, working, rows }) => {
    const model = new DesktopEmployeeViewModel(user(fields), now);
    const seconds = Math.trunc((now.getTime() - model.totlWorkTimeCountsFrom.getTime()) / 1000);
    expect(secondsToFormattedTime(seconds)).toBe(total);
    expect(model.isWorking).toBe(working);
    // Follows the choice the cell makes: a duty shows only when no process does. With both
    // running, the model has a start for each, so the order of the checks decides.
    const shown = [
      model.processCountFrom && 'process',
      !model.processCountFrom && model.dutyCountsFrom && 'duty',
      model.breakCountsFrom && 'break',
    ].filter(Boolean);
    expect(shown).toEqual(rows);
    expect(model.displayName).toBe('Anna Nowak');
    expect(model.abbreviation).toBe('AN');
  });
});

describe("a working employee's total", () => {
  // Answers read at different fractions of a second: the total must not depend on when one arrived.
  it.each([0, 1, 300, 999, 61_500])(
    'read %i ms later counts from the same moment, to the second',
    (lateMs) => {
      // The user must be at work: on a break the start is derived from the time of reading and
      // would move with it.
      const working = user({ activeProcess: process });
      const read = new Date(now.getTime() + lateMs);
      const model = new DesktopEmployeeViewModel(working, read);
      expect(model.totlWorkTimeCountsFrom.getTime()).toBe(
        new DesktopEmployeeViewModel(working, now).totlWorkTimeCountsFrom.getTime(),
      );
      for (const laterMs of [0, 400, 999, 1000, 2500]) {
        const shownAt = new Date(read.getTime() + laterMs);
        const shown = Math.trunc((shownAt.getTime() - model.totlWorkTimeCountsFrom.getTime()) / 1000);
        // Counting from the start instant and adding up the segments must agree after truncation.
        // At 2500 ms past the fixed time, both give 4200 + 92 = 4292 seconds. This holds because
        // the closed segments are whole seconds.
        expect(shown).toBe(DesktopEmployeeViewModel.getCurrentWorkTimeInSec(working, shownAt));
      }
    },
  );
});
