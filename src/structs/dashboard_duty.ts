import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** The duties tile of the dashboard (its keys are all lower case). */
export class DashboardDutyData {
  readonly totaltime: number;
  readonly totalpay: number;

  constructor(fields: { readonly totaltime: number; readonly totalpay: number }) {
    this.totaltime = fields.totaltime;
    this.totalpay = fields.totalpay;
  }

  static fromJson(json: JsonValue): DashboardDutyData {
    const r = JsonObjectReader.of(json);
    return new DashboardDutyData({ totaltime: r.int('totaltime'), totalpay: r.int('totalpay') });
  }
}
