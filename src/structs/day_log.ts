/*
 * Builds the state of a working day from JSON: when it began, and the process and duty in
 * progress, either of which may be undefined. fromJson decodes the nested objects with their own
 * readers before the constructor copies the result.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { DutyData } from './duty';
import { LastProcess } from './last_active';
import { ActiveProcess } from './process_active';

export interface DayLogFields {
  /** The process the user is in. */
  readonly activeProcess: ActiveProcess | undefined;
  /** The duty the user is in. */
  readonly activeDuty: DutyData | undefined;
  /** Start of the working day. */
  readonly startedAt: Date;
}

/** The signed-in user's working day. */
export class DayLog implements DayLogFields {
  readonly activeProcess: ActiveProcess | undefined;
  readonly activeDuty: DutyData | undefined;
  readonly startedAt: Date;

  constructor(fields: DayLogFields) {
    this.activeProcess = fields.activeProcess;
    this.activeDuty = fields.activeDuty;
    this.startedAt = fields.startedAt;
  }

  static fromJson(json: JsonValue): DayLog {
    const r = JsonObjectReader.of(json);
    r.string('id');
    const activeProcess = r.optObject('activeProcess', ActiveProcess.fromJson);
    // A last process is decoded when present and then dropped, as DayLog has no field for it; an
    // error thrown by its fromJson would still stop the whole read.
    r.optObject('lastProcess', LastProcess.fromJson);
    const activeDuty = r.optObject('activeDuty', DutyData.fromJson);
    return new DayLog({ activeProcess, activeDuty, startedAt: r.instant('startedAt') });
  }
}
