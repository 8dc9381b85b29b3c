import { HexColor, colorWithOpacity, type Color, AppColors } from '@/utils/colors';
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { readCustomFields, TaskData, type TaskDataFields } from './task';
import { defaultTranslate, tKey, type Translate } from './translate';

/** The states of a task, with their wire values. */
export const TaskStateData = {
  ready: 'ready',
  released: 'released',
  inProgress: 'in_progress',
  finished: 'finished',
  paused: 'paused',
} as const;
export type TaskStateData = (typeof TaskStateData)[keyof typeof TaskStateData];

const taskStateLabelKeys: Readonly<Record<TaskStateData, string>> = {
  ready: tKey('readyToRelease'),
  released: tKey('released'),
  in_progress: tKey('inProgress'),
  finished: tKey('finished'),
  paused: tKey('paused'),
};

/** The translated label of a task state. */
export const TaskStateExtension = {
  labelKey(state: TaskStateData): string {
    return taskStateLabelKeys[state];
  },
  localizedState(state: TaskStateData, t: Translate = defaultTranslate): string {
    return t(taskStateLabelKeys[state]);
  },
} as const;

export interface TaskActiveDataFields extends TaskDataFields {
  readonly totalProcessCount: number;
  readonly finishedTasksCount: number;
  readonly activeUsersInTask: number;
  readonly state: TaskStateData;
  /** The task's colour as hexadecimal text. */
  readonly ganttColorString: string | undefined;
}

const grey = AppColors.grey;
const teal = AppColors.teal;

/** A task as the tasks list and the desktop board show it. */
export class TaskActiveData extends TaskData implements TaskActiveDataFields {
  readonly totalProcessCount: number;
  readonly finishedTasksCount: number;
  readonly activeUsersInTask: number;
  readonly state: TaskStateData;
  readonly ganttColorString: string | undefined;

  constructor(fields: TaskActiveDataFields) {
    super(fields);
    this.totalProcessCount = fields.totalProcessCount;
    this.finishedTasksCount = fields.finishedTasksCount;
    this.activeUsersInTask = fields.activeUsersInTask;
    this.state = fields.state;
    this.ganttColorString = fields.ganttColorString;
  }

  static override fromJson(json: JsonValue): TaskActiveData {
    const r = JsonObjectReader.of(json);
    return new TaskActiveData({
      id: r.string('id'),
      name: r.string('name'),
      templateName: r.string('templateName'),
      customFields: r.value('customFields', readCustomFields),
      templateId: r.optString('templateId'),
      docsLink: r.optString('docsLink'),
      totalProcessCount: r.int('totalProcessCount'),
      finishedTasksCount: r.int('finishedTasksCount'),
      deadlineDate: r.instant('deadlineDate'),
      activeUsersInTask: r.int('activeUsersInTask'),
      state: r.enumValue('state', TaskStateData),
      ganttColorString: r.optString('ganttColor'),
      ganttStart: r.instant('ganttStart'),
      ganttEnd: r.instant('ganttEnd'),
    });
  }

  /** A copy in which every given field is replaced; giving `undefined` clears an optional one. */
  copyWith(changes: Partial<TaskActiveDataFields>): TaskActiveData {
    return new TaskActiveData({
      id: this.id,
      name: this.name,
      templateName: this.templateName,
      customFields: this.customFields,
      templateId: this.templateId,
      docsLink: this.docsLink,
      totalProcessCount: this.totalProcessCount,
      finishedTasksCount: this.finishedTasksCount,
      deadlineDate: this.deadlineDate,
      activeUsersInTask: this.activeUsersInTask,
      state: this.state,
      ganttColorString: this.ganttColorString,
      ganttStart: this.ganttStart,
      ganttEnd: this.ganttEnd,
      ...changes,
    });
  }

  /** The task's colour: transparent when it has none (or its text is not a colour). */
  get ganttColor(): Color {
    if (this.ganttColorString === undefined) return AppColors.transparent;
    return HexColor.tryFromHex(this.ganttColorString) ?? AppColors.transparent;
  }

  /**
   * Finished processes as a whole percentage while the task is in progress (halves away from
   * zero); 1 in every other state. A task in progress without processes gives 0.
   */
  get progressPercent(): number {
    if (this.state !== TaskStateData.inProgress) return 1;
    if (this.totalProcessCount === 0) return 0;
    const ratio = (this.finishedTasksCount / this.totalProcessCount) * 100;
    return Math.sign(ratio) * Math.round(Math.abs(ratio)) + 0;
  }

  /** Grey at 0 %, else teal whose opacity grows from 0.5 to 1 with the progress. */
  get progressColor(): Color {
    const percent = this.progressPercent;
    if (percent === 0) return grey;
    return colorWithOpacity(teal, percent / 100 / 2 + 0.5);
  }

  /** The weight of the progress text: heavier as the task nears its end. */
  get progressFontWeight(): number {
    const percent = this.progressPercent;
    if (percent < 10) return 400;
    if (percent < 35) return 500;
    if (percent < 60) return 700;
    if (percent < 80) return 800;
    return 900;
  }
}
