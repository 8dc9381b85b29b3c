// What the work-time ring draws, decided apart from the chart library.

import { WorkTimeTypes } from '@/structs/dashboard_work_time';
import { AppColors, type Color } from '@/utils/colors';

export const workTimeTypeColors: Readonly<Record<WorkTimeTypes, Color>> = {
  workTime: AppColors.activeGreen,
  breaks: AppColors.inactivePink,
  sum: AppColors.pageBackground,
};

export interface RingSection {
  readonly id: 'working' | 'break';
  readonly value: number;
  readonly color: Color;
}

/**
 * The ring's sections, working first. Working time of 0 still counts as 1, so that an empty period
 * is a full green ring and a period of breaks alone keeps a hair-thin green section; a section worth
 * 0 is left out.
 */
export function ringSections(workingSeconds: number, breakSeconds: number): RingSection[] {
  const sections: RingSection[] = [
    { id: 'working', value: workingSeconds === 0 ? 1 : workingSeconds, color: AppColors.activeGreen },
    { id: 'break', value: breakSeconds, color: AppColors.inactivePink },
  ];
  return sections.filter((section) => section.value > 0);
}

/** The centre text's size: 18 up to eight characters ("12345 zł"), 15 beyond. */
export function centreTextSize(text: string): number {
  return text.length <= 8 ? 18 : 15;
}

/** The type that a tap on the tile moves to: the sum, then the work time, then the breaks. */
export function nextWorkTimeType(type: WorkTimeTypes): WorkTimeTypes {
  switch (type) {
    case WorkTimeTypes.workTime:
      return WorkTimeTypes.breaks;
    case WorkTimeTypes.breaks:
      return WorkTimeTypes.sum;
    case WorkTimeTypes.sum:
      return WorkTimeTypes.workTime;
  }
}
