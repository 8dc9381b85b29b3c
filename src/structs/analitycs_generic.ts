/*
 * Reads one row of an analytics list from JSON into a readonly record, in a shape shared by
 * several lists.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface AnalitycsListGenericDataFields {
  readonly id: string;
  readonly name: string;
  readonly totalTime: number;
  readonly totalPay: number;
}

/** One row of the duties, nests or templates analytics list. */
export class AnalitycsListGenericData implements AnalitycsListGenericDataFields {
  readonly id: string;
  readonly name: string;
  readonly totalTime: number;
  readonly totalPay: number;

  constructor(fields: AnalitycsListGenericDataFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.totalTime = fields.totalTime;
    this.totalPay = fields.totalPay;
  }

  /**
   * Keeps the `id`, unlike the duty detail row, so a caller can refer to the entry behind the row.
   * Both totals are read as integers.
   */
  static fromJson(json: JsonValue): AnalitycsListGenericData {
    const r = JsonObjectReader.of(json);
    return new AnalitycsListGenericData({
      id: r.string('id'),
      name: r.string('name'),
      totalTime: r.int('totalTime'),
      totalPay: r.int('totalPay'),
    });
  }
}
