/*
 * Turns a JSON object into a small read-only record: fromJson reads "name" and "id" as strings and
 * the constructor copies them without checks.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';

/** A nest reference nested in other models. */
export class SimpleNest2 {
  readonly name: string;
  readonly id: string;

  constructor(fields: { readonly name: string; readonly id: string }) {
    this.name = fields.name;
    this.id = fields.id;
  }

  static fromJson(json: JsonValue): SimpleNest2 {
    const r = JsonObjectReader.of(json);
    return new SimpleNest2({ name: r.string('name'), id: r.string('id') });
  }
}
