/*
 * Holds net time and pay in three variants and picks the pay to show for a chosen view. fromJson
 * reads the integers and the constructor stores them unchanged. getMoneyForType then maps a view
 * to one stored amount and leaves the formatting to asEntirePlns.
 */
import { asEntirePlns } from '@/extensions/int';
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** The three views of the work-time dashboard tile. No wire form. */
export const WorkTimeTypes = {
  workTime: 'workTime',
  breaks: 'breaks',
  sum: 'sum',
} as const;
/**
 * Shares its name with the constant above: the constant gives the values at run time, this type
 * the union of them.
 */
export type WorkTimeTypes = (typeof WorkTimeTypes)[keyof typeof WorkTimeTypes];

export interface DashboardWorkTimeDataFields {
  readonly nettoTime: number;
  readonly nettoTimePay: number;
  readonly nettoTimeWorking: number;
  readonly nettoTimePayWorking: number;
  readonly nettoTimeBreak: number;
  readonly nettoTimePayBreak: number;
}

/** The work-time tile: net time and its pay in total, while working and on breaks. */
export class DashboardWorkTimeData implements DashboardWorkTimeDataFields {
  readonly nettoTime: number;
  readonly nettoTimePay: number;
  readonly nettoTimeWorking: number;
  readonly nettoTimePayWorking: number;
  readonly nettoTimeBreak: number;
  readonly nettoTimePayBreak: number;

  constructor(fields: DashboardWorkTimeDataFields) {
    this.nettoTime = fields.nettoTime;
    this.nettoTimePay = fields.nettoTimePay;
    this.nettoTimeWorking = fields.nettoTimeWorking;
    this.nettoTimePayWorking = fields.nettoTimePayWorking;
    this.nettoTimeBreak = fields.nettoTimeBreak;
    this.nettoTimePayBreak = fields.nettoTimePayBreak;
  }

  static fromJson(json: JsonValue): DashboardWorkTimeData {
    const r = JsonObjectReader.of(json);
    return new DashboardWorkTimeData({
      nettoTime: r.int('nettoTime'),
      nettoTimePay: r.int('nettoTimePay'),
      nettoTimeWorking: r.int('nettoTimeWorking'),
      nettoTimePayWorking: r.int('nettoTimePayWorking'),
      nettoTimeBreak: r.int('nettoTimeBreak'),
      nettoTimePayBreak: r.int('nettoTimePayBreak'),
    });
  }

  /** The pay of the chosen view as whole złoty. */
  getMoneyForType(type: WorkTimeTypes): string {
    // There is no default branch, so under strict checks a new view without a case here fails to
    // compile.
    switch (type) {
      case WorkTimeTypes.workTime:
        return asEntirePlns(this.nettoTimePayWorking);
      case WorkTimeTypes.breaks:
        return asEntirePlns(this.nettoTimePayBreak);
      case WorkTimeTypes.sum:
        // The total is its own field from the JSON; it is not added up from the working and break
        // pay.
        return asEntirePlns(this.nettoTimePay);
    }
  }
}
