/*
 * Models one event-log entry and turns its raw payload into a typed one on demand. `fromJson`
 * reads the entry's own keys and keeps `data` as an undecoded map, so a payload that breaks its
 * class's rules does not stop the entry from being built. `decodePayload` later picks the payload
 * class by `eventName` and returns both as one union member, which lets callers narrow `payload`
 * by testing `eventName`. Nothing is cached: each call decodes the map again.
 */
import { JsonObjectReader, readUnder, type JsonValue } from '@/utils/json_reader';
import { BasicUserData } from './basic_user';
import { EventCommentData } from './event_comment_data';
import { EventDayLogFinishedData } from './event_day_log_finished';
import { EventName } from './event_name';
import { EventProcessEnteredData } from './event_process_entered';
import { EventProcessFinishedData } from './event_process_finished';
import { EventProcessLeftData } from './event_process_left';
import { EventTaskData } from './event_task';
import { KeyExtractor } from './key_extractor';

/** An event's payload decoded by its kind; kinds without a payload class give none. */
export type DecodedEventPayload =
  | { readonly eventName: typeof EventName.processCommentCreated; readonly payload: EventCommentData }
  | {
      /**
       * Two kinds share this member because both carry `EventTaskData`; a caller that must tell
       * them apart still has the exact kind in `eventName`.
       */
      readonly eventName: typeof EventName.taskForceStopped | typeof EventName.taskDeleted;
      readonly payload: EventTaskData;
    }
  | { readonly eventName: typeof EventName.processEntered; readonly payload: EventProcessEnteredData }
  | { readonly eventName: typeof EventName.processLeft; readonly payload: EventProcessLeftData }
  | { readonly eventName: typeof EventName.processFinished; readonly payload: EventProcessFinishedData }
  | { readonly eventName: typeof EventName.dayLogFinished; readonly payload: EventDayLogFinishedData }
  | {
      /**
       * `payload` is spelled out as undefined so that the property can be read on the whole union
       * before `eventName` is tested.
       */
      readonly eventName: typeof EventName.dayLogStarted | typeof EventName.unknown;
      readonly payload: undefined;
    };

export interface EventDataFields {
  readonly id: string;
  readonly eventName: EventName;
  readonly createdAt: Date;
  /** Who caused the event. */
  readonly user: BasicUserData;
  /** The event's payload, undecoded. */
  readonly data: ReadonlyMap<string, JsonValue>;
}

/** One entry of the event log. */
export class EventData extends KeyExtractor implements EventDataFields {
  readonly id: string;
  readonly eventName: EventName;
  readonly createdAt: Date;
  readonly user: BasicUserData;
  readonly data: ReadonlyMap<string, JsonValue>;

  constructor(fields: EventDataFields) {
    super();
    this.id = fields.id;
    this.eventName = fields.eventName;
    this.createdAt = fields.createdAt;
    this.user = fields.user;
    this.data = fields.data;
  }

  static fromJson(json: JsonValue): EventData {
    const r = JsonObjectReader.of(json);
    return new EventData({
      id: r.string('id'),
      eventName: r.enumValue('eventName', EventName, EventName.unknown),
      createdAt: r.instant('createdAt'),
      user: r.object('user', BasicUserData.fromJson),
      data: r.rawObject('data'),
    });
  }

  /**
   * Decodes the payload with the class of the event's kind; raises a `ReadError` (under "data")
   * when the payload breaks that class's rules.
   */
  decodePayload(): DecodedEventPayload {
    return readUnder('data', () => {
      const r = JsonObjectReader.ofMap(this.data);
      // There is no default branch: a kind added to `EventName` needs a case here, or the callback
      // runs off its end and gives undefined, which `DecodedEventPayload` does not allow.
      switch (this.eventName) {
        case EventName.processCommentCreated:
          return { eventName: this.eventName, payload: EventCommentData.fromReader(r) };
        case EventName.taskForceStopped:
        case EventName.taskDeleted:
          // For an entry whose kind is 'task_deleted' this gives that same `eventName` with the
          // `taskName` from the map. Inside the case `this.eventName` is narrowed to the two task
          // kinds, which is what makes the object fit the union.
          return { eventName: this.eventName, payload: EventTaskData.fromReader(r) };
        case EventName.processEntered:
          return { eventName: this.eventName, payload: EventProcessEnteredData.fromReader(r) };
        case EventName.processLeft:
          return { eventName: this.eventName, payload: EventProcessLeftData.fromReader(r) };
        case EventName.processFinished:
          return { eventName: this.eventName, payload: EventProcessFinishedData.fromReader(r) };
        case EventName.dayLogFinished:
          return { eventName: this.eventName, payload: EventDayLogFinishedData.fromReader(r) };
        // No key is read for these two kinds, so the contents of `data` are left unexamined.
        case EventName.dayLogStarted:
        case EventName.unknown:
          return { eventName: this.eventName, payload: undefined };
      }
    });
  }
}
