/*
 * Reads the answer of the organisation connection and keeps its token alone.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** The answer of the organisation connection. */
export class OrganizationAuthData {
  /** The organisation token. */
  readonly accessToken: string;

  constructor(fields: { readonly accessToken: string }) {
    this.accessToken = fields.accessToken;
  }

  static fromJson(json: JsonValue): OrganizationAuthData {
    const r = JsonObjectReader.of(json);
    const accessToken = r.string('accessToken');
    // The name is read after the token and dropped, so it is checked but not available to callers.
    r.string('name');
    return new OrganizationAuthData({ accessToken });
  }
}
