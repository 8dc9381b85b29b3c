/*
 * Reads one row of analytics details from JSON, with its totals, an optional extra record and an
 * optional list of processes. `AnalitycsDetailsGeneric.fromJson` is the entry point and passes the
 * nested parts to the readers of the two other classes. Totals are required on the row but
 * optional on its processes, so code that sums or prints processes has to handle undefined.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** Extra data of an analytics detail row. */
export class AdditionalData {
  /** The task the row belongs to. */
  readonly taskName: string | undefined;

  constructor(fields: { readonly taskName: string | undefined }) {
    this.taskName = fields.taskName;
  }

  /**
   * Used as a callback by the row's reader, hence the class name instead of `this`. An object
   * without a task name still gives an instance, with `taskName` undefined.
   */
  static fromJson(json: JsonValue): AdditionalData {
    const r = JsonObjectReader.of(json);
    return new AdditionalData({ taskName: r.optString('taskName') });
  }
}

/** One process of an analytics detail row. */
export class AnalitycsProcess {
  readonly name: string | undefined;
  readonly totalTime: number | undefined;
  readonly totalPay: number | undefined;

  constructor(fields: {
    readonly name: string | undefined;
    readonly totalTime: number | undefined;
    readonly totalPay: number | undefined;
  }) {
    this.name = fields.name;
    this.totalTime = fields.totalTime;
    this.totalPay = fields.totalPay;
  }

  /**
   * The value under 'percantage' is read as an optional double and not kept, so a process offers
   * name, time and pay but no share.
   */
  static fromJson(json: JsonValue): AnalitycsProcess {
    const r = JsonObjectReader.of(json);
    const name = r.optString('name');
    const totalTime = r.optInt('totalTime');
    const totalPay = r.optInt('totalPay');
    r.optDouble('percantage');
    return new AnalitycsProcess({ name, totalTime, totalPay });
  }
}

export interface AnalitycsDetailsGenericFields {
  readonly name: string;
  readonly totalTime: number;
  readonly totalPay: number;
  readonly percentage: number;
  /**
   * Undefined when the row has no extra data, which differs from a present object whose `taskName`
   * is undefined.
   */
  readonly additionalData: AdditionalData | undefined;
  /**
   * Undefined and an empty list are distinct: the first means that the row came without processes.
   */
  readonly processes: readonly AnalitycsProcess[] | undefined;
}

/** One row of a nest's, template's or employee's analytics details. */
export class AnalitycsDetailsGeneric implements AnalitycsDetailsGenericFields {
  readonly name: string;
  readonly totalTime: number;
  readonly totalPay: number;
  readonly percentage: number;
  readonly additionalData: AdditionalData | undefined;
  readonly processes: readonly AnalitycsProcess[] | undefined;

  constructor(fields: AnalitycsDetailsGenericFields) {
    this.name = fields.name;
    this.totalTime = fields.totalTime;
    this.totalPay = fields.totalPay;
    this.percentage = fields.percentage;
    this.additionalData = fields.additionalData;
    this.processes = fields.processes;
  }

  /**
   * Totals are whole numbers and `percentage` may be fractional. The percentage is taken from the
   * wire and not computed from the totals.
   */
  static fromJson(json: JsonValue): AnalitycsDetailsGeneric {
    const r = JsonObjectReader.of(json);
    return new AnalitycsDetailsGeneric({
      name: r.string('name'),
      totalTime: r.int('totalTime'),
      totalPay: r.int('totalPay'),
      percentage: r.double('percentage'),
      additionalData: r.optObject('additionalData', AdditionalData.fromJson),
      processes: r.optObjectList('processes', AnalitycsProcess.fromJson),
    });
  }
}
