/*
 * Reads an id and a name from JSON into a read-only object.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface DutyDataFields {
  readonly id: string;
  readonly name: string;
}

/** A duty: an activity outside any task. */
export class DutyData implements DutyDataFields {
  readonly id: string;
  readonly name: string;

  /**
   * ActiveDutyData passes its wider fields object through here; this constructor takes just the id
   * and name.
   */
  constructor(fields: DutyDataFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonValue): DutyData {
    const r = JsonObjectReader.of(json);
    return new DutyData({ id: r.string('id'), name: r.string('name') });
  }
}
