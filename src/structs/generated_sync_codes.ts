/*
 * Holds the sync codes of an organisation's employees together with the organisation's id, both
 * read from one answer.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { SyncCodeUserData } from './sync_code_user';

/** The sync codes of all employees at once. */
export class GeneratedSyncCodes {
  readonly users: readonly SyncCodeUserData[];
  readonly organizationId: number;

  constructor(fields: { readonly users: readonly SyncCodeUserData[]; readonly organizationId: number }) {
    this.users = fields.users;
    this.organizationId = fields.organizationId;
  }

  /**
   * `SyncCodeUserData.fromJson` is handed over as a bare function and applied to the list's items,
   * so it must not rely on `this`.
   */
  static fromJson(json: JsonValue): GeneratedSyncCodes {
    const r = JsonObjectReader.of(json);
    return new GeneratedSyncCodes({
      users: r.objectList('users', SyncCodeUserData.fromJson),
      organizationId: r.int('organizationId'),
    });
  }
}
