import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface OrganizationPreferencesDataFields {
  /** How many days before a deadline a task is highlighted. */
  readonly daysBeforeTaskDeadlineWarning: number;
  /** How many days before its planned end a task is highlighted. */
  readonly daysBeforeTaskEndWarning: number;
  /** The tokens of the pattern that the task form's name generator follows. */
  readonly defaultTaskNamePattern: readonly string[];
}

/** The organisation's preferences. */
export class OrganizationPreferencesData implements OrganizationPreferencesDataFields {
  readonly daysBeforeTaskDeadlineWarning: number;
  readonly daysBeforeTaskEndWarning: number;
  readonly defaultTaskNamePattern: readonly string[];

  constructor(fields: OrganizationPreferencesDataFields) {
    this.daysBeforeTaskDeadlineWarning = fields.daysBeforeTaskDeadlineWarning;
    this.daysBeforeTaskEndWarning = fields.daysBeforeTaskEndWarning;
    this.defaultTaskNamePattern = fields.defaultTaskNamePattern;
  }

  static fromJson(json: JsonValue): OrganizationPreferencesData {
    const r = JsonObjectReader.of(json);
    return new OrganizationPreferencesData({
      daysBeforeTaskDeadlineWarning: r.int('daysBeforeTaskDeadlineWarning'),
      daysBeforeTaskEndWarning: r.int('daysBeforeTaskEndWarning'),
      defaultTaskNamePattern: r.stringList('defaultTaskNamePattern'),
    });
  }
}
