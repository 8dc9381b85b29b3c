/*
 * Reads two counts and two totals, all integers, from JSON into a read-only object that does no
 * arithmetic of its own.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/**
 * Both fromJson and the constructor use this shape. Passing the numbers by name matters, because
 * four numbers passed by position could be swapped without a type error.
 */
export interface DashboardTasksDataFields {
  readonly finishedTasksCount: number;
  readonly finishedProcessesCount: number;
  readonly totalTime: number;
  readonly totalPay: number;
}

/** The tasks tile of the dashboard. */
export class DashboardTasksData implements DashboardTasksDataFields {
  readonly finishedTasksCount: number;
  readonly finishedProcessesCount: number;
  readonly totalTime: number;
  readonly totalPay: number;

  constructor(fields: DashboardTasksDataFields) {
    this.finishedTasksCount = fields.finishedTasksCount;
    this.finishedProcessesCount = fields.finishedProcessesCount;
    this.totalTime = fields.totalTime;
    this.totalPay = fields.totalPay;
  }

  static fromJson(json: JsonValue): DashboardTasksData {
    const r = JsonObjectReader.of(json);
    return new DashboardTasksData({
      finishedTasksCount: r.int('finishedTasksCount'),
      finishedProcessesCount: r.int('finishedProcessesCount'),
      totalTime: r.int('totalTime'),
      totalPay: r.int('totalPay'),
    });
  }
}
