/*
 * Reads the payload shared by force-stopped and deleted tasks, keeping just the task's name.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** The payload of a task event (force-stopped, deleted). */
export class EventTaskData {
  readonly taskName: string;

  constructor(fields: { readonly taskName: string }) {
    this.taskName = fields.taskName;
  }

  static fromReader(r: JsonObjectReader): EventTaskData {
    // The id has to pass this read too, although its value is dropped.
    r.string('taskId');
    return new EventTaskData({ taskName: r.string('taskName') });
  }

  static fromJson(json: JsonValue): EventTaskData {
    return EventTaskData.fromReader(JsonObjectReader.of(json));
  }
}
