import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { SimpleNest2 } from './simple_nest_2';

/** The last process of a day log: its keys are checked, nothing of it is kept. */
export class LastProcess {
  static fromJson(json: JsonValue): LastProcess {
    const r = JsonObjectReader.of(json);
    r.string('id');
    r.optObject('nest', SimpleNest2.fromJson);
    r.bool('isFinished');
    return new LastProcess();
  }
}
