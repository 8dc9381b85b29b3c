/*
 * Reads a snapshot of what one employee is doing now, with today's totals, from JSON. Nested
 * process and duty objects are read by their own classes and may be absent. Nothing here advances
 * with time: the totals stay as they were when read.
 */
import { JsonObjectReader, type JsonValue } from '@/utils/json_reader';
import { DesktopActiveProcess } from './desktop_active_process';
import { ActiveDutyData } from './duty_active';

export interface ActiveUserDataFields {
  readonly userId: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Start of the employee's working day. */
  readonly dayLogStartedAt: Date;
  /**
   * Independent of activeDuty: this class accepts both, either or neither, so callers should not
   * infer one from the other.
   */
  readonly activeProcess: DesktopActiveProcess | undefined;
  readonly activeDuty: ActiveDutyData | undefined;
  /** Seconds worked on processes today. */
  readonly totalWorkSegmentTimeSec: number;
  /** Seconds spent on duties today. */
  readonly totalDutySegmentTimeSec: number;
  /**
   * Read as a required instant, unlike the optional process and duty, so it is expected even for
   * an employee with no current activity.
   */
  readonly lastFinishedActivityAt: Date;
}

/** The live state of one employee on the desktop board. */
export class ActiveUserData implements ActiveUserDataFields {
  readonly userId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly dayLogStartedAt: Date;
  readonly activeProcess: DesktopActiveProcess | undefined;
  readonly activeDuty: ActiveDutyData | undefined;
  readonly totalWorkSegmentTimeSec: number;
  readonly totalDutySegmentTimeSec: number;
  readonly lastFinishedActivityAt: Date;

  constructor(fields: ActiveUserDataFields) {
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    // The Date is stored by reference, and readonly does not stop its setters; changing it
    // elsewhere would change this record too.
    this.dayLogStartedAt = fields.dayLogStartedAt;
    this.activeProcess = fields.activeProcess;
    this.activeDuty = fields.activeDuty;
    this.totalWorkSegmentTimeSec = fields.totalWorkSegmentTimeSec;
    this.totalDutySegmentTimeSec = fields.totalDutySegmentTimeSec;
    this.lastFinishedActivityAt = fields.lastFinishedActivityAt;
  }

  static fromJson(json: JsonValue): ActiveUserData {
    const r = JsonObjectReader.of(json);
    // The keys are read in the order written here, so with several bad keys the first in this
    // order is the one that fails.
    return new ActiveUserData({
      dayLogStartedAt: r.instant('dayLogStartedAt'),
      activeProcess: r.optObject('activeProcess', DesktopActiveProcess.fromJson),
      activeDuty: r.optObject('activeDuty', ActiveDutyData.fromJson),
      totalWorkSegmentTimeSec: r.int('totalWorkSegmentTimeSec'),
      totalDutySegmentTimeSec: r.int('totalDutySegmentTimeSec'),
      lastFinishedActivityAt: r.instant('lastFinishedActivityAt'),
      userId: r.string('userId'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
    });
  }

  /** First name, a blank and last name, untrimmed. */
  get fullName(): string {
    // The blank stays even when a name is empty: "Jan" with an empty last name gives "Jan " with a
    // trailing blank.
    return `${this.firstName} ${this.lastName}`;
  }
}
