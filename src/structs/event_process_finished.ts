/*
 * Reads the payload of a finished process. Both kept values may be undefined, so code that shows
 * them must allow for a missing name or time.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** The payload of a process-finished event. */
export class EventProcessFinishedData {
  readonly processName: string | undefined;
  /** Seconds spent in the process. */
  readonly timeInProcess: number | undefined;

  constructor(fields: {
    readonly processName: string | undefined;
    readonly timeInProcess: number | undefined;
  }) {
    this.processName = fields.processName;
    this.timeInProcess = fields.timeInProcess;
  }

  /**
   * `timeInProcess` goes through `optInt` here, while `EventProcessLeftData` reads the same key
   * with `int`; the two classes are not interchangeable.
   */
  static fromReader(r: JsonObjectReader): EventProcessFinishedData {
    r.optString('processId');
    return new EventProcessFinishedData({
      processName: r.optString('processName'),
      timeInProcess: r.optInt('timeInProcess'),
    });
  }

  static fromJson(json: JsonValue): EventProcessFinishedData {
    return EventProcessFinishedData.fromReader(JsonObjectReader.of(json));
  }
}
