/*
 * Reads the payload of a comment event, either from a reader that is already open, as
 * `EventData.decodePayload` has, or from plain JSON, which `fromJson` wraps before delegating to
 * `fromReader`.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** The payload of a comment event. */
export class EventCommentData {
  readonly content: string;
  readonly taskName: string;
  readonly processName: string;

  constructor(fields: { readonly content: string; readonly taskName: string; readonly processName: string }) {
    this.content = fields.content;
    this.taskName = fields.taskName;
    this.processName = fields.processName;
  }

  static fromReader(r: JsonObjectReader): EventCommentData {
    // The three ids are read and dropped: no field holds them, but the payload still has to pass
    // these reads.
    r.string('taskId');
    const content = r.string('content');
    const taskName = r.string('taskName');
    r.string('commentId');
    r.string('processId');
    return new EventCommentData({ content, taskName, processName: r.string('processName') });
  }

  static fromJson(json: JsonValue): EventCommentData {
    return EventCommentData.fromReader(JsonObjectReader.of(json));
  }
}
