/*
 * Turns a JSON object into a read-only pair of code and organisation id. Values are checked only
 * while fromJson reads them; the constructor stores what it gets.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** One employee's QR sync code. */
export class SyncCodeData {
  readonly syncCode: string;
  readonly organizationId: number;

  constructor(fields: { readonly syncCode: string; readonly organizationId: number }) {
    this.syncCode = fields.syncCode;
    this.organizationId = fields.organizationId;
  }

  static fromJson(json: JsonValue): SyncCodeData {
    const r = JsonObjectReader.of(json);
    return new SyncCodeData({ syncCode: r.string('syncCode'), organizationId: r.int('organizationId') });
  }
}
