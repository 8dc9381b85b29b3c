/*
 * Models a nest and the process type it handles. `NestData.fromJson` reads the nested type through
 * `ProcessTypeData.fromJson`, and extending `NameExtractor` lets the single-select pickers list
 * nests by `name`.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { NameExtractor } from './name_extractor';

/** A process type reference. */
export class ProcessTypeData {
  readonly id: string;

  constructor(fields: { readonly id: string }) {
    this.id = fields.id;
  }

  /**
   * `NestData.fromJson` passes this method on unbound, so it names its class instead of using
   * `this`.
   */
  static fromJson(json: JsonValue): ProcessTypeData {
    const r = JsonObjectReader.of(json);
    const id = r.string('id');
    // The name is read but not kept; a caller that needs it has to add a field for it.
    r.string('name');
    return new ProcessTypeData({ id });
  }
}

export interface NestDataFields {
  readonly id: string;
  readonly name: string;
  readonly processType: ProcessTypeData;
}

/** A nest as the management screens and the nest pickers know it. */
export class NestData extends NameExtractor implements NestDataFields {
  readonly id: string;
  readonly name: string;
  /** The process type that the nest handles. */
  readonly processType: ProcessTypeData;

  constructor(fields: NestDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.processType = fields.processType;
  }

  static fromJson(json: JsonValue): NestData {
    const r = JsonObjectReader.of(json);
    return new NestData({
      id: r.string('id'),
      name: r.string('name'),
      processType: r.object('processType', ProcessTypeData.fromJson),
    });
  }
}
