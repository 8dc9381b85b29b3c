/*
 * Reads one row of a task's analytics from JSON, together with the employees counted in it.
 * `AnalitycsTaskDetailsData.fromJson` reads the row and has
 * `AnalitycsTaskDetailsUserData.fromJson` read the entries of its `users` list.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface AnalitycsTaskDetailsUserDataFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly totalTime: number;
  readonly totalPay: number;
}

/** One employee of one task's analytics row. */
export class AnalitycsTaskDetailsUserData implements AnalitycsTaskDetailsUserDataFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly totalTime: number;
  readonly totalPay: number;

  constructor(fields: AnalitycsTaskDetailsUserDataFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.totalTime = fields.totalTime;
    this.totalPay = fields.totalPay;
  }

  /**
   * The wire 'userId' is read but dropped, leaving names and totals. Passed as a callback below,
   * so it must not depend on `this`.
   */
  static fromJson(json: JsonValue): AnalitycsTaskDetailsUserData {
    const r = JsonObjectReader.of(json);
    r.string('userId');
    return new AnalitycsTaskDetailsUserData({
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      totalTime: r.int('totalTime'),
      totalPay: r.int('totalPay'),
    });
  }
}

export interface AnalitycsTaskDetailsDataFields {
  readonly name: string;
  readonly totalTime: number;
  readonly totalPay: number;
  readonly percentage: number;
  /**
   * Required, in contrast to the optional process list of the generic details row: a row without
   * employees holds an empty list.
   */
  readonly users: readonly AnalitycsTaskDetailsUserData[];
}

/** One row of one task's analytics. */
export class AnalitycsTaskDetailsData implements AnalitycsTaskDetailsDataFields {
  readonly name: string;
  readonly totalTime: number;
  readonly totalPay: number;
  readonly percentage: number;
  readonly users: readonly AnalitycsTaskDetailsUserData[];

  /**
   * Stores the `users` array as given, without a copy.
   */
  constructor(fields: AnalitycsTaskDetailsDataFields) {
    this.name = fields.name;
    this.totalTime = fields.totalTime;
    this.totalPay = fields.totalPay;
    this.percentage = fields.percentage;
    this.users = fields.users;
  }

  /**
   * The row's totals are read from the wire beside those of its users; no check is made that the
   * users' figures add up to them.
   */
  static fromJson(json: JsonValue): AnalitycsTaskDetailsData {
    const r = JsonObjectReader.of(json);
    return new AnalitycsTaskDetailsData({
      name: r.string('name'),
      totalTime: r.int('totalTime'),
      totalPay: r.int('totalPay'),
      percentage: r.double('percentage'),
      users: r.objectList('users', AnalitycsTaskDetailsUserData.fromJson),
    });
  }
}
