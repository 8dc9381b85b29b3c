/*
 * Reads one task with its time spent and state, and tells whether its deadline is near. The common
 * fields go through the TaskData constructor, and the deadline getter delegates to a method that
 * takes the current time as an argument.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { readCustomFields, TaskData, type TaskDataFields } from './task';
import { TaskStateData } from './task_active';

export interface TaskDetailsDataFields extends TaskDataFields {
  /** Seconds spent on the task. */
  readonly totalTaskTime: number;
  readonly state: TaskStateData;
}

const sevenDaysMs = 7 * 24 * 3600 * 1000;

/** One task in detail. It carries no template id. */
export class TaskDetailsData extends TaskData implements TaskDetailsDataFields {
  readonly totalTaskTime: number;
  readonly state: TaskStateData;

  constructor(fields: TaskDetailsDataFields) {
    // The override must follow the spread: TaskDetailsDataFields still allows a templateId, and
    // this order drops one that a caller passes.
    super({ ...fields, templateId: undefined });
    this.totalTaskTime = fields.totalTaskTime;
    this.state = fields.state;
  }

  static override fromJson(json: JsonValue): TaskDetailsData {
    const r = JsonObjectReader.of(json);
    return new TaskDetailsData({
      id: r.string('id'),
      name: r.string('name'),
      templateName: r.string('templateName'),
      customFields: r.value('customFields', readCustomFields),
      ganttEnd: r.instant('ganttEnd'),
      ganttStart: r.instant('ganttStart'),
      docsLink: r.optString('docsLink'),
      totalTaskTime: r.int('totalTaskTime'),
      deadlineDate: r.instant('deadlineDate'),
      state: r.enumValue('state', TaskStateData),
    });
  }

  /** Whether the deadline is less than 7 days away (or already passed). */
  get isCloseToDeadline(): boolean {
    return this.isCloseToDeadlineAt(new Date());
  }

  /**
   * Compares instants in milliseconds, so time zones play no part; a deadline exactly 604800000 ms
   * ahead gives false.
   */
  isCloseToDeadlineAt(now: Date): boolean {
    return this.deadlineDate.getTime() - now.getTime() < sevenDaysMs;
  }
}
