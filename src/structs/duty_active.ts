/*
 * Extends a duty with its start time, leaving the id and name to the parent constructor.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { DutyData, type DutyDataFields } from './duty';

export interface ActiveDutyDataFields extends DutyDataFields {
  readonly startedAt: Date;
}

/** The duty an employee is in, on the desktop board. */
export class ActiveDutyData extends DutyData implements ActiveDutyDataFields {
  readonly startedAt: Date;

  constructor(fields: ActiveDutyDataFields) {
    super(fields);
    this.startedAt = fields.startedAt;
  }

  /**
   * Reads the id and name again because the inherited fromJson would build a plain DutyData
   * without a start time.
   */
  static override fromJson(json: JsonValue): ActiveDutyData {
    const r = JsonObjectReader.of(json);
    return new ActiveDutyData({
      id: r.string('id'),
      name: r.string('name'),
      startedAt: r.instant('startedAt'),
    });
  }
}
