import { JsonObjectReader, JsonRead, type JsonValue } from '@/utils/json_reader';
import { BasicUserData, type BasicUserDataFields } from './basic_user';
import { Roles } from './role';

export interface UserDetailsDataFields extends BasicUserDataFields {
  readonly roles: readonly Roles[];
  /** Hundredths of a złoty per hour; absent when none is set. */
  readonly hourlyRate: number | undefined;
  readonly username: string;
}

/** An employee record. */
export class UserDetailsData extends BasicUserData implements UserDetailsDataFields {
  readonly roles: readonly Roles[];
  readonly hourlyRate: number | undefined;
  readonly username: string;

  constructor(fields: UserDetailsDataFields) {
    super(fields);
    this.roles = fields.roles;
    this.hourlyRate = fields.hourlyRate;
    this.username = fields.username;
  }

  static override fromJson(json: JsonValue): UserDetailsData {
    const r = JsonObjectReader.of(json);
    return new UserDetailsData({
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      id: r.string('id'),
      roles: r.list('roles', JsonRead.enumOf(Roles)),
      hourlyRate: r.optInt('hourlyRate'),
      username: r.string('username'),
    });
  }

  /** The hourly rate in złoty with two decimals and "." (1250 → 12.50); empty when none is set. */
  get hourlyRateNominal(): string {
    return this.hourlyRate === undefined ? '' : (this.hourlyRate / 100).toFixed(2);
  }
}
