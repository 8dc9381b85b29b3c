import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** The payload of a day-log-finished event. */
export class EventDayLogFinishedData {
  /** The working day was ended by force from the desktop board. */
  readonly forced: boolean;

  constructor(fields: { readonly forced: boolean }) {
    this.forced = fields.forced;
  }

  static fromReader(r: JsonObjectReader): EventDayLogFinishedData {
    return new EventDayLogFinishedData({ forced: r.bool('forced') });
  }

  static fromJson(json: JsonValue): EventDayLogFinishedData {
    return EventDayLogFinishedData.fromReader(JsonObjectReader.of(json));
  }
}
