import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { OrganizationPlan } from './organization_plan';

export interface LoginDataFields {
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly userId: string;
  /** Role names as the server sent them (not checked against `Roles`). */
  readonly roles: readonly string[];
  readonly organizationPlan: OrganizationPlan;
}

/** The token pair and identity returned by a sign-in or a token refresh. */
export class LoginData implements LoginDataFields {
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly userId: string;
  readonly roles: readonly string[];
  readonly organizationPlan: OrganizationPlan;

  constructor(fields: LoginDataFields) {
    this.refreshToken = fields.refreshToken;
    this.accessToken = fields.accessToken;
    this.userId = fields.userId;
    this.roles = fields.roles;
    this.organizationPlan = fields.organizationPlan;
  }

  /** The five keys of a sign-in answer, in their order. */
  protected static readFields(r: JsonObjectReader): LoginDataFields {
    return {
      refreshToken: r.string('refreshToken'),
      accessToken: r.string('accessToken'),
      userId: r.string('userId'),
      roles: r.stringList('roles'),
      organizationPlan: r.enumValue('organizationPlan', OrganizationPlan),
    };
  }

  static fromJson(json: JsonValue): LoginData {
    return new LoginData(LoginData.readFields(JsonObjectReader.of(json)));
  }
}

export interface LoginDataQRCodeFields extends LoginDataFields {
  readonly organizationDomain: string;
}

/** The answer of the QR sign-in: a sign-in with the domain of the code's organisation. */
export class LoginDataQRCode extends LoginData implements LoginDataQRCodeFields {
  readonly organizationDomain: string;

  constructor(fields: LoginDataQRCodeFields) {
    super(fields);
    this.organizationDomain = fields.organizationDomain;
  }

  static override fromJson(json: JsonValue): LoginDataQRCode {
    const r = JsonObjectReader.of(json);
    const login = LoginData.readFields(r);
    return new LoginDataQRCode({ ...login, organizationDomain: r.string('organizationDomain') });
  }
}
