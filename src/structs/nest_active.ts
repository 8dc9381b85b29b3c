import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { SimpleNest, type SimpleNestFields } from './simple_nest';

export interface NestActiveDataFields extends SimpleNestFields {
  /** Processes waiting in the nest, as the text the server sent. */
  readonly processQueueCount: string;
  /** Users working in the nest, as the text the server sent. */
  readonly usersInNestCount: string;
}

/** One nest in the worker's list of nests. */
export class NestActiveData extends SimpleNest implements NestActiveDataFields {
  readonly processQueueCount: string;
  readonly usersInNestCount: string;

  constructor(fields: NestActiveDataFields) {
    super(fields);
    this.processQueueCount = fields.processQueueCount;
    this.usersInNestCount = fields.usersInNestCount;
  }

  static fromJson(json: JsonValue): NestActiveData {
    const r = JsonObjectReader.of(json);
    return new NestActiveData({
      processQueueCount: r.string('processQueueCount'),
      usersInNestCount: r.string('usersInNestCount'),
      nestId: r.string('nestId'),
      nestName: r.string('nestName'),
    });
  }
}
