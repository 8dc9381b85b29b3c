/*
 * Reads one nest's name and its time and pay totals from JSON into a read-only object.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** One nest of the nests tile of the dashboard. */
export class DashboardNestData {
  readonly name: string;
  readonly totalTime: number;
  readonly totalPay: number;

  constructor(fields: { readonly name: string; readonly totalTime: number; readonly totalPay: number }) {
    this.name = fields.name;
    this.totalTime = fields.totalTime;
    this.totalPay = fields.totalPay;
  }

  static fromJson(json: JsonValue): DashboardNestData {
    const r = JsonObjectReader.of(json);
    // The result is dropped and no field keeps the id; the call matters just for the check the
    // reader makes.
    r.string('id');
    return new DashboardNestData({
      name: r.string('name'),
      totalTime: r.int('totalTime'),
      totalPay: r.int('totalPay'),
    });
  }
}
