/*
 * Models a process by id and name, with the task it belongs to when the answer gives one.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { TaskData } from './task';

/** A process reference. */
export class Process {
  readonly id: string;
  readonly name: string;
  /** The task the process belongs to. */
  readonly task: TaskData | undefined;

  constructor(fields: { readonly id: string; readonly name: string; readonly task: TaskData | undefined }) {
    this.id = fields.id;
    this.name = fields.name;
    this.task = fields.task;
  }

  /**
   * The task is read with `optObject`, so callers must handle an undefined `task`; the id and name
   * are required.
   */
  static fromJson(json: JsonValue): Process {
    const r = JsonObjectReader.of(json);
    return new Process({
      id: r.string('id'),
      name: r.string('name'),
      task: r.optObject('task', TaskData.fromJson),
    });
  }
}
