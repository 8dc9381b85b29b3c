/*
 * Checks the decisions behind the work-time ring without drawing it: which sections appear, which
 * pay the centre shows as the tile is tapped, and at what size. The cases concentrate on zeros and
 * on the limits where a result changes.
 */
import { describe, expect, it } from 'vitest';
import { DashboardWorkTimeData, WorkTimeTypes } from '@/structs/dashboard_work_time';
import { AppColors } from '@/utils/colors';
import { centreTextSize, nextWorkTimeType, ringSections } from './ring';

const green = AppColors.activeGreen;
const pink = AppColors.inactivePink;

describe('the ring sections', () => {
  it.each([
    [
      'work and breaks',
      27000,
      3600,
      [
        ['working', 27000, green],
        ['break', 3600, pink],
      ],
    ],
    ['nothing at all: a full green ring', 0, 0, [['working', 1, green]]],
    [
      'breaks alone: a hair-thin green section',
      0,
      3600,
      [
        ['working', 1, green],
        ['break', 3600, pink],
      ],
    ],
    ['work alone: no break section', 5000, 0, [['working', 5000, green]]],
  ])('%s', (_label, working, breaks, expected) => {
    // Compares id, value and colour in order, so swapping the two sections would fail as well.
    expect(ringSections(working, breaks).map((s) => [s.id, s.value, s.color])).toEqual(expected);
  });
});

describe('the centre text', () => {
  // The sum's pay is deliberately not the other two added up (1000099 + 99 = 1000198), which shows
  // that it is read from its own field. The endings 99 show that the pay is cut: 99 gives 0 zł.
  const data = new DashboardWorkTimeData({
    nettoTime: 0,
    nettoTimePay: 1_234_599,
    nettoTimeWorking: 0,
    nettoTimePayWorking: 1_000_099,
    nettoTimeBreak: 0,
    nettoTimePayBreak: 99,
  });

  it('cycles sum → work time → breaks → sum, each showing its own pay', () => {
    const seen: [WorkTimeTypes, string][] = [];
    let type: WorkTimeTypes = WorkTimeTypes.sum;
    // Four steps, one more than there are types, so that the last one proves the return to the
    // sum.
    for (let tap = 0; tap < 4; tap++) {
      seen.push([type, data.getMoneyForType(type)]);
      type = nextWorkTimeType(type);
    }
    expect(seen).toEqual([
      ['sum', '12345 zł'],
      ['workTime', '10000 zł'],
      ['breaks', '0 zł'],
      ['sum', '12345 zł'],
    ]);
  });

  it.each([
    ['0 zł', 18],
    ['12345 zł', 18],
    ['123456 zł', 15],
  ])('"%s" is drawn at %i', (text, size) => {
    // "12345 zł" has exactly eight characters and keeps 18; one more digit makes nine and drops to
    // 15.
    expect(centreTextSize(text)).toBe(size);
  });
});
