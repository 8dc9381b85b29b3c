// What one employee's row of the board shows; the times are the instants each duration counts from.

import { Abreviation } from '../../../../hooks/Abreviation';
import type { ActiveUserData } from '../../../../structs/user_active';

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
    this.totlWorkTimeCountsFrom = new Date(
      now.getTime() - DesktopEmployeeViewModel.getCurrentWorkTimeInSec(user, now) * 1000,
    );
    this.dutyName = duty?.name;
    this.processName = process?.name;
    this.processTemplateName = process?.task.templateName;
    this.processTaskName = process?.task.name;
  }

  /** The work of the day so far in whole seconds: the closed segments and the running activity
   * (a duty when there is one, else a process). */
  static getCurrentWorkTimeInSec(user: ActiveUserData, now: Date = new Date()): number {
    const running = user.activeDuty?.startedAt ?? user.activeProcess?.startedAt;
    const runningSeconds = running === undefined ? 0 : Math.trunc((now.getTime() - running.getTime()) / 1000);
    return user.totalDutySegmentTimeSec + user.totalWorkSegmentTimeSec + runningSeconds;
  }
}
