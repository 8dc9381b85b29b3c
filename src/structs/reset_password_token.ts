import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** The answer of a password reset ordered for an employee. */
export class ResetPasswordToken {
  readonly resetPasswordToken: string;

  constructor(fields: { readonly resetPasswordToken: string }) {
    this.resetPasswordToken = fields.resetPasswordToken;
  }

  static fromJson(json: JsonValue): ResetPasswordToken {
    const r = JsonObjectReader.of(json);
    return new ResetPasswordToken({ resetPasswordToken: r.string('resetPasswordToken') });
  }
}
