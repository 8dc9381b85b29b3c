/*
 * Models the process that the signed-in user is in, as its id and its nest.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { SimpleNest2 } from './simple_nest_2';

/** The process the signed-in user is in. */
export class ActiveProcess {
  readonly id: string;
  readonly nest: SimpleNest2;

  constructor(fields: { readonly id: string; readonly nest: SimpleNest2 }) {
    this.id = fields.id;
    this.nest = fields.nest;
  }

  /**
   * The nest is required here, whereas `LastProcess` reads its own `nest` as optional.
   */
  static fromJson(json: JsonValue): ActiveProcess {
    const r = JsonObjectReader.of(json);
    return new ActiveProcess({ id: r.string('id'), nest: r.object('nest', SimpleNest2.fromJson) });
  }
}
