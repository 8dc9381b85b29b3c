/*
 * Turns the JSON of one comment into a read-only object. Control runs from fromJson through a
 * reader, which hands the nested author and process to their own fromJson, and then into the
 * constructor, which just copies the fields. The time stays a Date until readableEventDate formats
 * it.
 */
import { readableYearMonthDayAsRead } from '@/extensions/date_time';
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { BasicUserData } from './basic_user';
import { KeyExtractor } from './key_extractor';
import { Process } from './process';

export interface CommentDataFields {
  readonly id: string;
  /** The comment's text. */
  readonly content: string;
  readonly createdAt: Date;
  /** The author. */
  readonly user: BasicUserData;
  /** The process commented on. */
  readonly process: Process | undefined;
}

/** One comment on a process. */
export class CommentData extends KeyExtractor implements CommentDataFields {
  readonly id: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly user: BasicUserData;
  readonly process: Process | undefined;

  constructor(fields: CommentDataFields) {
    super();
    this.id = fields.id;
    this.content = fields.content;
    this.createdAt = fields.createdAt;
    this.user = fields.user;
    this.process = fields.process;
  }

  static fromJson(json: JsonValue): CommentData {
    const r = JsonObjectReader.of(json);
    // The user is read with object and the process with optObject, so process can end up undefined
    // while user is typed as present.
    return new CommentData({
      id: r.string('id'),
      content: r.string('content'),
      createdAt: r.instant('createdAt'),
      user: r.object('user', BasicUserData.fromJson),
      process: r.optObject('process', Process.fromJson),
    });
  }

  /** The date of the comment as "dd.MM.yyyy", in the zone it was read in. */
  get readableEventDate(): string {
    return readableYearMonthDayAsRead(this.createdAt);
  }
}
