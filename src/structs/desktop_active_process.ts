import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { SimpleNest2 } from './simple_nest_2';
import { TaskData } from './task';

/** The process an employee is in, as the desktop board shows it. */
export class DesktopActiveProcess {
  readonly name: string;
  /** When the employee entered the process. */
  readonly startedAt: Date;
  readonly task: TaskData;

  constructor(fields: { readonly name: string; readonly startedAt: Date; readonly task: TaskData }) {
    this.name = fields.name;
    this.startedAt = fields.startedAt;
    this.task = fields.task;
  }

  static fromJson(json: JsonValue): DesktopActiveProcess {
    const r = JsonObjectReader.of(json);
    r.string('id');
    r.optObject('nest', SimpleNest2.fromJson);
    return new DesktopActiveProcess({
      name: r.string('name'),
      startedAt: r.instant('startedAt'),
      task: r.object('task', TaskData.fromJson),
    });
  }
}
