// The working day: its start and end, the running one of a user, and the segment that a new one
// ends.

import { addEvent, closeSegment, conflict, openSegment, runningDayLog } from '../domain';
import { ApiFailure } from '../errors';
import { created, ok, type RouteContext, type RouteDef } from '../http_types';
import type { User } from '../model';
import { nextId } from '../model';
import { dayLogData } from '../wire';
import { selfOrSupervisor } from './roles';

/** Ends a working day: whatever the user is doing ends with it. */
export function endDayLog(ctx: RouteContext, user: User, forced: boolean): void {
  const { db } = ctx.state;
  const log = runningDayLog(db, user.id);
  if (!log) throw new ApiFailure(409, 'Dzień pracy nie został rozpoczęty.');
  const seg = openSegment(db, user.id);
  if (seg) closeSegment(db, seg, ctx.now, { forced });
  log.finishedAt = ctx.now;
  log.forced = forced;
  addEvent(db, ctx.org.id, 'day_log_finished', user.id, ctx.now, { forced });
}

/** Ends the segment the user is in (a process, a duty or a break) before something new begins. */
export function endCurrent(ctx: RouteContext): void {
  const seg = openSegment(ctx.state.db, ctx.user.id);
  if (seg) closeSegment(ctx.state.db, seg, ctx.now, { forced: false });
}

export const workingDayRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/api/dayLog/start',
    auth: 'user',
    handler: (ctx) => {
      const { db } = ctx.state;
      if (runningDayLog(db, ctx.user.id)) {
        throw conflict('Dzień pracy został już rozpoczęty.', 'E_USER_DAY_LOG_IN_PROGRESS');
      }
      const log = {
        id: nextId(db, 'daylog'),
        orgId: ctx.org.id,
        userId: ctx.user.id,
        startedAt: ctx.now,
        finishedAt: null,
        forced: false,
      };
      db.dayLogs.push(log);
      addEvent(db, ctx.org.id, 'day_log_started', ctx.user.id, ctx.now, { dayLogId: log.id });
      return created({ id: log.id, startedAt: log.startedAt.toISOString() });
    },
  },
  {
    method: 'POST',
    path: '/api/daylog/end',
    auth: 'user',
    handler: (ctx) => {
      endDayLog(ctx, ctx.user, false);
      return ok({});
    },
  },
  {
    method: 'GET',
    path: '/api/users/:id/dayLog/v2',
    auth: 'user',
    handler: (ctx) => {
      const user = selfOrSupervisor(ctx, ctx.params.id!);
      const log = runningDayLog(ctx.state.db, user.id);
      return ok({ data: log ? dayLogData(ctx.state.db, log) : null });
    },
  },
];
