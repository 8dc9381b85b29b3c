// Duties: the list, its management, and a user's start and end of one.

import { closeSegment, conflict, openSegment, runningDayLog, startSegment } from '../domain';
import { created, noContent, ok, type RouteDef } from '../http_types';
import type { Duty } from '../model';
import { nextId } from '../model';
import { dutyData } from '../wire';
import { body, name } from '../validate';
import { ADMIN } from './roles';
import { byId, listOf } from './handlers';
import { endCurrent } from './working_day';

/**
 * Lets admins manage the duties and lets a user take one on or hand it back. Being on duty is not
 * stored on the duty record: it is an open segment of kind 'duty' with the duty's id, so start,
 * end and delete all work through segments. Starting needs a running day log.
 */
export const dutyRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/duty',
    auth: 'user',
    handler: listOf('duties', dutyData),
  },
  {
    method: 'POST',
    path: '/api/duty',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const duty: Duty = {
        id: nextId(ctx.state.db, 'duty'),
        orgId: ctx.org.id,
        name: name(body(ctx.body), 'name'),
        deleted: false,
      };
      ctx.state.db.duties.push(duty);
      return created(dutyData(duty));
    },
  },
  {
    method: 'PATCH',
    path: '/api/duty/:id',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const duty = byId(ctx, 'duties', 'dyżur');
      duty.name = name(body(ctx.body), 'name');
      return ok(dutyData(duty));
    },
  },
  {
    method: 'DELETE',
    path: '/api/duty/:id',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const duty = byId(ctx, 'duties', 'dyżur');
      // Everyone still on this duty is taken off it, with forced set to true, while a user's own
      // end passes false. Segments that have already ended are not touched.
      for (const seg of ctx.state.db.segments) {
        if (seg.endedAt === null && seg.kind === 'duty' && seg.dutyId === duty.id)
          closeSegment(ctx.state.db, seg, ctx.now, { forced: true });
      }
      // The record is marked, not removed, because segments keep referring to it by dutyId.
      duty.deleted = true;
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/api/duty/:id/start',
    auth: 'user',
    handler: (ctx) => {
      const duty = byId(ctx, 'duties', 'dyżur');
      const { db } = ctx.state;
      const log = runningDayLog(db, ctx.user.id);
      if (!log) throw conflict('Najpierw rozpocznij dzień pracy.', 'E_DUTY_DAY_LOG_REQUIRED');
      const current = openSegment(db, ctx.user.id);
      // Starting the same duty twice is refused before endCurrent, so the running segment is not
      // cut in two.
      if (current?.kind === 'duty' && current.dutyId === duty.id) throw conflict('Już pełnisz ten dyżur.');
      // Must come before startSegment: openSegment looks up a single open segment per user, so the
      // old one has to end before the new one begins.
      endCurrent(ctx);
      startSegment(db, {
        orgId: ctx.org.id,
        user: ctx.user,
        dayLog: log,
        kind: 'duty',
        at: ctx.now,
        dutyId: duty.id,
      });
      return ok(dutyData(duty));
    },
  },
  {
    method: 'POST',
    path: '/api/duty/:id/end',
    auth: 'user',
    handler: (ctx) => {
      const duty = byId(ctx, 'duties', 'dyżur');
      const seg = openSegment(ctx.state.db, ctx.user.id);
      // If the user is in a process, on a break or on another duty, that segment keeps running and
      // the request gets a conflict.
      if (!seg || seg.kind !== 'duty' || seg.dutyId !== duty.id) throw conflict('Nie pełnisz tego dyżuru.');
      closeSegment(ctx.state.db, seg, ctx.now, { forced: false });
      return ok(dutyData(duty));
    },
  },
];
