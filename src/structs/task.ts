import { readableYearMonthDayAsRead } from '@/extensions/date_time';
import { JsonObjectReader, JsonRead, type JsonValue } from '@/utils/json_reader';
import { CustomFieldWithValue } from './custom_field';
import { KeyExtractor } from './key_extractor';

export interface TaskDataFields {
  readonly id: string;
  readonly name: string;
  /** Name of the template the task was made from. */
  readonly templateName: string;
  readonly templateId?: string | undefined;
  /** Link to the task's documentation. */
  readonly docsLink: string | undefined;
  /** Planned start. */
  readonly ganttStart: Date;
  /** Planned end. */
  readonly ganttEnd: Date;
  readonly deadlineDate: Date;
  /** The task's custom fields keyed by the fields' ids. */
  readonly customFields: ReadonlyMap<string, CustomFieldWithValue> | undefined;
}

/** The reader of a task's "customFields": an optional object of custom-field objects. */
export const readCustomFields = JsonRead.optMap(JsonRead.object(CustomFieldWithValue.fromJson));

/** A task. */
export class TaskData extends KeyExtractor implements TaskDataFields {
  readonly id: string;
  readonly name: string;
  readonly templateName: string;
  readonly templateId: string | undefined;
  readonly docsLink: string | undefined;
  readonly ganttStart: Date;
  readonly ganttEnd: Date;
  readonly deadlineDate: Date;
  readonly customFields: ReadonlyMap<string, CustomFieldWithValue> | undefined;

  constructor(fields: TaskDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.templateName = fields.templateName;
    this.templateId = fields.templateId;
    this.docsLink = fields.docsLink;
    this.ganttStart = fields.ganttStart;
    this.ganttEnd = fields.ganttEnd;
    this.deadlineDate = fields.deadlineDate;
    this.customFields = fields.customFields;
  }

  static fromJson(json: JsonValue): TaskData {
    const r = JsonObjectReader.of(json);
    return new TaskData({
      id: r.string('id'),
      name: r.string('name'),
      templateName: r.string('templateName'),
      templateId: r.optString('templateId'),
      customFields: r.value('customFields', readCustomFields),
      ganttStart: r.instant('ganttStart'),
      ganttEnd: r.instant('ganttEnd'),
      deadlineDate: r.instant('deadlineDate'),
      docsLink: r.optString('docsLink'),
    });
  }

  /** The deadline as "dd.MM.yyyy", in the zone it was read in. */
  get readableDedlineDate(): string {
    return readableYearMonthDayAsRead(this.deadlineDate);
  }
}
