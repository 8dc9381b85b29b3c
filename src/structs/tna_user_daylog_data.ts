/*
 * Reads an employee's working days from JSON as a list of start, end and net time. The outer
 * fromJson passes each entry of "dayLogs" to the inner one. Both also read identifying keys that
 * they do not keep.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** One working day of the registry. */
export class TnaUserLogData {
  readonly startedAt: Date;
  /** Absent while the day is running. */
  readonly finishedAt: Date | undefined;
  /** Net seconds of the day. */
  readonly nettoTime: number | undefined;

  constructor(fields: {
    readonly startedAt: Date;
    readonly finishedAt: Date | undefined;
    readonly nettoTime: number | undefined;
  }) {
    this.startedAt = fields.startedAt;
    this.finishedAt = fields.finishedAt;
    this.nettoTime = fields.nettoTime;
  }

  static fromJson(json: JsonValue): TnaUserLogData {
    const r = JsonObjectReader.of(json);
    // The result is dropped; the call only makes a failed read of "id" fail the whole day.
    r.string('id');
    return new TnaUserLogData({
      startedAt: r.instant('startedAt'),
      finishedAt: r.optInstant('finishedAt'),
      nettoTime: r.optInt('nettoTime'),
    });
  }
}

/** One employee's working days in the registry. */
export class TnaUserDaylogData {
  readonly dayLogs: readonly TnaUserLogData[];

  constructor(fields: { readonly dayLogs: readonly TnaUserLogData[] }) {
    this.dayLogs = fields.dayLogs;
  }

  static fromJson(json: JsonValue): TnaUserDaylogData {
    const r = JsonObjectReader.of(json);
    // These three values are read but not stored, so a caller needing the employee's name must get
    // it elsewhere.
    r.string('id');
    r.string('firstName');
    r.string('lastName');
    return new TnaUserDaylogData({ dayLogs: r.objectList('dayLogs', TnaUserLogData.fromJson) });
  }
}
