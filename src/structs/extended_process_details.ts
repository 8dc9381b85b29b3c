/*
 * Extends the process model with the time segments of its users and the user who finished it.
 * `fromJson` lets the base class read the shared keys and then takes the two extra ones from the
 * same reader.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { BasicUserData } from './basic_user';
import { ProcessDetailsData, ProcessDetailsSegment, type ProcessDetailsDataFields } from './process_details';

export interface ExtendedProcessDetailsDataFields extends ProcessDetailsDataFields {
  readonly segments: readonly ProcessDetailsSegment[];
  /** The user who finished the process; absent while it is not finished. */
  readonly finishedBy: BasicUserData | undefined;
}

/** A process with its history. */
export class ExtendedProcessDetailsData
  extends ProcessDetailsData
  implements ExtendedProcessDetailsDataFields
{
  readonly segments: readonly ProcessDetailsSegment[];
  readonly finishedBy: BasicUserData | undefined;

  constructor(fields: ExtendedProcessDetailsDataFields) {
    // The base constructor copies just its own six fields out of `fields`, so the two added here
    // must be assigned below.
    super(fields);
    this.segments = fields.segments;
    this.finishedBy = fields.finishedBy;
  }

  /**
   * Without this override the inherited `fromJson` would build a plain `ProcessDetailsData` and
   * lose the history.
   */
  static override fromJson(json: JsonValue): ExtendedProcessDetailsData {
    const r = JsonObjectReader.of(json);
    const base = ProcessDetailsData.readFields(r);
    return new ExtendedProcessDetailsData({
      ...base,
      segments: r.objectList('segments', ProcessDetailsSegment.fromJson),
      finishedBy: r.optObject('finishedBy', BasicUserData.fromJson),
    });
  }
}
