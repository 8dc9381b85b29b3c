/*
 * Reads an employee's share of a duty's analytics from JSON into a readonly record. Time, pay and
 * percentage come ready from the wire; nothing is calculated here.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface AnalitycsDutyDetailsDataFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly totalTime: number;
  readonly totalPay: number;
  readonly percentage: number;
}

/** One employee of one duty's analytics. */
export class AnalitycsDutyDetailsData implements AnalitycsDutyDetailsDataFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly totalTime: number;
  readonly totalPay: number;
  readonly percentage: number;

  constructor(fields: AnalitycsDutyDetailsDataFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.totalTime = fields.totalTime;
    this.totalPay = fields.totalPay;
    this.percentage = fields.percentage;
  }

  /**
   * The wire 'id' is read but not kept, so rows have no identifier of their own, and two employees
   * of the same name cannot be told apart by name.
   */
  static fromJson(json: JsonValue): AnalitycsDutyDetailsData {
    const r = JsonObjectReader.of(json);
    r.string('id');
    return new AnalitycsDutyDetailsData({
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      totalTime: r.int('totalTime'),
      totalPay: r.int('totalPay'),
      percentage: r.double('percentage'),
    });
  }
}
