/*
 * Reads one registry row with an employee's names, times and planned days. The constructor only
 * stores values; fromJson reads more keys than the row keeps. Times stay whole numbers of seconds,
 * with no conversion here.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface TnaDaylogDataFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Net seconds. */
  readonly nettoTime: number;
  /** Gross seconds. */
  readonly bruttoTime: number;
  /** Net seconds spent on duties. */
  readonly nettoTimeInDuty: number;
  readonly workPlanDays: number;
}

/** One employee's row of the time-and-attendance registry. */
export class TnaDaylogData implements TnaDaylogDataFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly nettoTime: number;
  readonly bruttoTime: number;
  readonly nettoTimeInDuty: number;
  readonly workPlanDays: number;

  constructor(fields: TnaDaylogDataFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.nettoTime = fields.nettoTime;
    this.bruttoTime = fields.bruttoTime;
    this.nettoTimeInDuty = fields.nettoTimeInDuty;
    this.workPlanDays = fields.workPlanDays;
  }

  static fromJson(json: JsonValue): TnaDaylogData {
    const r = JsonObjectReader.of(json);
    // Built before the remaining reads, so a problem in one of these keys surfaces first.
    const row = new TnaDaylogData({
      id: r.string('id'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      nettoTime: r.int('nettoTime'),
      bruttoTime: r.int('bruttoTime'),
      nettoTimeInDuty: r.int('nettoTimeInDuty'),
      workPlanDays: r.int('workPlanDays'),
    });
    // This and the next two values are read and dropped. The calls still matter: an error raised
    // by one of them makes the whole read fail, although the row has no field for it. Removing
    // them would loosen what input is accepted.
    r.int('workPlanTime');
    r.int('bruttoWorkPlanBalance');
    r.int('nettoWorkPlanBalance');
    return row;
  }
}
