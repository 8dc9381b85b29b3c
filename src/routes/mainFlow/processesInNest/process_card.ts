// What one card of a nest's queue shows.

import { readableMonthDay, shouldHighlight } from '@/extensions/date_time';
import type { Process } from '@/structs/process';

export interface ProcessCard {
  readonly processName: string;
  readonly taskName: string;
  readonly templateName: string;
  /** "dd.MM" in local time; empty without a task. */
  readonly plannedStart: string;
  readonly plannedEnd: string;
  /** The task's planned end falls within the deadline-warning days, or has passed. */
  readonly highlighted: boolean;
}

export function processCard(
  process: Process,
  daysBeforeTaskDeadlineWarning: number,
  now: Date = new Date(),
): ProcessCard {
  const task = process.task;
  return {
    processName: process.name,
    taskName: task?.name ?? '',
    templateName: task?.templateName ?? '',
    plannedStart: task ? readableMonthDay(task.ganttStart) : '',
    plannedEnd: task ? readableMonthDay(task.ganttEnd) : '',
    highlighted: task !== undefined && shouldHighlight(task.ganttEnd, daysBeforeTaskDeadlineWarning, now),
  };
}
