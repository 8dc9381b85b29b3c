/*
 * Reads the payload of a process that a worker left, requiring the time spent but letting the
 * process name be undefined.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** The payload of a process-left event. */
export class EventProcessLeftData {
  readonly processName: string | undefined;
  /** Seconds spent in the process. */
  readonly timeInProcess: number;

  constructor(fields: { readonly processName: string | undefined; readonly timeInProcess: number }) {
    this.processName = fields.processName;
    this.timeInProcess = fields.timeInProcess;
  }

  static fromReader(r: JsonObjectReader): EventProcessLeftData {
    r.optString('processId');
    // `forced` is read as a required boolean and then dropped, so it takes part in the check
    // without being available to callers.
    r.bool('forced');
    return new EventProcessLeftData({
      processName: r.optString('processName'),
      timeInProcess: r.int('timeInProcess'),
    });
  }

  static fromJson(json: JsonValue): EventProcessLeftData {
    return EventProcessLeftData.fromReader(JsonObjectReader.of(json));
  }
}
