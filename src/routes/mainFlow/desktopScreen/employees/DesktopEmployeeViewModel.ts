// What one employee's row of the board shows; the times are the instants each duration counts from.

import { Abreviation } from '@/hooks/Abreviation';
import type { ActiveUserData } from '@/structs/user_active';

export class DesktopEmployeeViewModel {
  readonly id: string;
  readonly displayName: string;
  readonly abbreviation: string;
  readonly isWorking: boolean;
  readonly breakCountsFrom: Date | undefined;
  readonly dutyCountsFrom: Date | undefined;
  readonly processCountFrom: Date | undefined;
  readonly totalDayTimeCountsFrom: Date;
  readonly totlWorkTimeCountsFrom: Date;
  readonly dutyName: string | undefined;
  readonly processName: string | undefined;
  readonly processTemplateName: string | undefined;
  readonly processTaskName: string | undefined;

  constructor(user: ActiveUserData, now: Date = new Date()) {
    this.id = user.userId;
    this.displayName = `${user.firstName} ${user.lastName}`;
    this.abbreviation = Abreviation.createAbbreviation(user.firstName, user.lastName);
    const duty = user.activeDuty;
    const process = user.activeProcess;
    this.isWorking = duty !== undefined || process !== undefined;
    this.breakCountsFrom = this.isWorking ? undefined : user.lastFinishedActivityAt;
    this.dutyCountsFrom = duty !== undefined ? user.lastFinishedActivityAt : undefined;
    this.processCountFrom = process !== undefined ? user.lastFinishedActivityAt : undefined;
    this.totalDayTimeCountsFrom = user.dayLogStartedAt;
    this.totlWorkTimeCountsFrom = DesktopEmployeeViewModel.workCountsFrom(user, now);
    this.dutyName = duty?.name;
    this.processName = process?.name;
    this.processTemplateName = process?.task.templateName;
    this.processTaskName = process?.task.name;
  }

  /** The moment the day's work total counts from. While an activity runs it is that activity's start
   * less the closed segments: the same moment whenever the answer is read, so a refetch neither
   * shifts the total by the fraction of a second at which it arrived nor redraws an unchanged row. */
  static workCountsFrom(user: ActiveUserData, now: Date = new Date()): Date {
    const running = user.activeDuty?.startedAt ?? user.activeProcess?.startedAt;
    const closedMs = (user.totalDutySegmentTimeSec + user.totalWorkSegmentTimeSec) * 1000;
    return new Date((running ?? now).getTime() - closedMs);
  }

  /** The work of the day so far in whole seconds: the closed segments and the running activity
   * (a duty when there is one, else a process). */
  static getCurrentWorkTimeInSec(user: ActiveUserData, now: Date = new Date()): number {
    const running = user.activeDuty?.startedAt ?? user.activeProcess?.startedAt;
    const runningSeconds = running === undefined ? 0 : Math.trunc((now.getTime() - running.getTime()) / 1000);
    return user.totalDutySegmentTimeSec + user.totalWorkSegmentTimeSec + runningSeconds;
  }
}
