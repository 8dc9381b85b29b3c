/*
 * Extends the basic employee record with a sync code read from the same flat JSON object. The
 * constructor passes the shared fields to the parent and stores the code itself.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { BasicUserData, type BasicUserDataFields } from './basic_user';

export interface SyncCodeUserDataFields extends BasicUserDataFields {
  readonly syncCode: string;
}

/** One employee with their sync code, in the answer of generating all codes at once. */
export class SyncCodeUserData extends BasicUserData implements SyncCodeUserDataFields {
  readonly syncCode: string;

  constructor(fields: SyncCodeUserDataFields) {
    super(fields);
    this.syncCode = fields.syncCode;
  }

  /**
   * Reads the parent's keys again instead of calling its fromJson, so a field added to
   * BasicUserDataFields must be read here too.
   */
  static override fromJson(json: JsonValue): SyncCodeUserData {
    const r = JsonObjectReader.of(json);
    return new SyncCodeUserData({
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      id: r.string('id'),
      syncCode: r.string('syncCode'),
    });
  }
}
