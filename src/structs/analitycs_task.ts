/*
 * Reads one row of the tasks list from JSON into a readonly record that pairs a task with the name
 * of its template.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface AnalitycsTaskDataFields {
  readonly id: string;
  readonly name: string;
  readonly templateName: string;
  readonly totalTime: number;
  readonly totalPay: number;
}

/** One row of the tasks analytics list. */
export class AnalitycsTaskData implements AnalitycsTaskDataFields {
  readonly id: string;
  readonly name: string;
  readonly templateName: string;
  readonly totalTime: number;
  readonly totalPay: number;

  constructor(fields: AnalitycsTaskDataFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.templateName = fields.templateName;
    this.totalTime = fields.totalTime;
    this.totalPay = fields.totalPay;
  }

  /**
   * The wire 'templateId' is read in its turn, after the template's name, but is not kept: the row
   * identifies the task by `id` and knows the template by name alone.
   */
  static fromJson(json: JsonValue): AnalitycsTaskData {
    const r = JsonObjectReader.of(json);
    const id = r.string('id');
    const name = r.string('name');
    const templateName = r.string('templateName');
    r.string('templateId');
    return new AnalitycsTaskData({
      id,
      name,
      templateName,
      totalTime: r.int('totalTime'),
      totalPay: r.int('totalPay'),
    });
  }
}
