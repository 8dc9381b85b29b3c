/*
 * Reads one row of the employees list from JSON into a readonly record, and derives the display
 * name from its two name fields on demand.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

export interface AnalitycsUserDataFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Gross seconds. */
  readonly bruttoTime: number;
  /** Net seconds. */
  readonly nettoTime: number;
  /**
   * A whole number on the wire, like the two times, while `ratio` may be fractional.
   */
  readonly pay: number;
  readonly ratio: number;
}

/** One row of the employees analytics list. */
export class AnalitycsUserData implements AnalitycsUserDataFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly bruttoTime: number;
  readonly nettoTime: number;
  readonly pay: number;
  readonly ratio: number;

  constructor(fields: AnalitycsUserDataFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.bruttoTime = fields.bruttoTime;
    this.nettoTime = fields.nettoTime;
    this.pay = fields.pay;
    this.ratio = fields.ratio;
  }

  /**
   * `ratio` is taken as sent and is not recalculated from `nettoTime` and `bruttoTime`, so a copy
   * built with other times needs its own ratio.
   */
  static fromJson(json: JsonValue): AnalitycsUserData {
    const r = JsonObjectReader.of(json);
    return new AnalitycsUserData({
      id: r.string('id'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      bruttoTime: r.int('bruttoTime'),
      nettoTime: r.int('nettoTime'),
      pay: r.int('pay'),
      ratio: r.double('ratio'),
    });
  }

  /** First name, a blank and last name, untrimmed. */
  get fullName(): string {
    // The blank is added even when a part is empty: 'Anna' with an empty last name gives 'Anna '
    // with a trailing blank.
    return `${this.firstName} ${this.lastName}`;
  }
}
