import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface EventProcessEnteredDataFields {
  /** The worker came back from a break (the wire key lacks the second "n"). */
  readonly isReturnigFromBreak: boolean | undefined;
  readonly processName: string | undefined;
  /** The zero-based start index with which the worker joined the process. */
  readonly startIndex: number | undefined;
}

/** The payload of a process-entered event. */
export class EventProcessEnteredData implements EventProcessEnteredDataFields {
  readonly isReturnigFromBreak: boolean | undefined;
  readonly processName: string | undefined;
  readonly startIndex: number | undefined;

  constructor(fields: EventProcessEnteredDataFields) {
    this.isReturnigFromBreak = fields.isReturnigFromBreak;
    this.processName = fields.processName;
    this.startIndex = fields.startIndex;
  }

  static fromReader(r: JsonObjectReader): EventProcessEnteredData {
    r.optString('processId');
    return new EventProcessEnteredData({
      isReturnigFromBreak: r.optBool('isReturnigFromBreak'),
      processName: r.optString('processName'),
      startIndex: r.optInt('startIndex'),
    });
  }

  static fromJson(json: JsonValue): EventProcessEnteredData {
    return EventProcessEnteredData.fromReader(JsonObjectReader.of(json));
  }
}
