// The shop floor: the working day, duties, nests, processes and their comments.

import {
  addEvent,
  closeSegment,
  conflict,
  finishProcess,
  findOwned,
  isJoinable,
  live,
  openSegment,
  processState,
  processTask,
  runningDayLog,
  startSegment,
} from '../domain';
import { ApiFailure } from '../errors';
import { created, noContent, ok, type RouteContext, type RouteDef } from '../http_types';
import type { Duty, Nest, ProcessRec, ProcessType } from '../model';
import { nextId } from '../model';
import { commentData, dutyData, extendedProcessDetails, nestData, processDetails, processRef } from '../wire';
import { body, int, name, str } from '../validate';
import { endDayLog } from './users';

const ADMIN = ['admin'] as const;

/**
 * Finds a process within the caller's organisation. Whether it is deleted is read from its task,
 * so deleting a task hides its processes here without changing them.
 */
function findProcess(ctx: RouteContext, id: string): ProcessRec {
  const p = ctx.state.db.processes.find((x) => x.id === id && x.orgId === ctx.org.id);
  if (!p || processTask(ctx.state.db, p).deleted) throw new ApiFailure(404, 'Nie znaleziono: proces.');
  return p;
}

/**
 * Returns the process record itself, not just its id, and throws the same 404 as findProcess when
 * there is none.
 */
function processIdFromBody(ctx: RouteContext): ProcessRec {
  return findProcess(ctx, str(body(ctx.body), 'processId'));
}

/**
 * Checks that the caller's open segment is work in this very process and hands that segment back
 * for closing. Someone on a break from the process does not pass, because the open segment is then
 * of kind break.
 */
function requireInProcess(ctx: RouteContext, p: ProcessRec) {
  const seg = openSegment(ctx.state.db, ctx.user.id);
  if (!seg || seg.kind !== 'process' || seg.processId !== p.id) throw conflict('Nie pracujesz w tym procesie.');
  return seg;
}

/** The queue of a nest: the processes of its type that can be worked on, most urgent first. */
export function nestQueue(ctx: RouteContext, nest: Nest): ProcessRec[] {
  // The queue depends on the nest's process type and not on the nest itself, so two nests of one
  // type show the same processes.
  const { db } = ctx.state;
  // A higher process priority wins, then a lower task rank, then the id to keep the order stable.
  // Priority 9 with rank 8 comes before priority 5 with rank 1, which comes before priority 5 with
  // rank 3.
  return db.processes
    .filter((p) => p.orgId === ctx.org.id && p.processTypeId === nest.processTypeId && isJoinable(db, p))
    .sort((a, b) => b.priority - a.priority || processTask(db, a).rank - processTask(db, b).rank || a.id.localeCompare(b.id));
}

/** Ends the segment the user is in (a process, a duty or a break) before something new begins. */
function endCurrent(ctx: RouteContext): void {
  // Does nothing when no segment is open, for instance right after the day has started. Callers
  // must finish their checks first, or a refused request would still stop the worker's current
  // activity.
  const seg = openSegment(ctx.state.db, ctx.user.id);
  if (seg) closeSegment(ctx.state.db, seg, ctx.now, { forced: false });
}

function findDuty(ctx: RouteContext): Duty {
  return findOwned(ctx.state.db.duties, ctx.org.id, ctx.params.id!, 'dyżur');
}

export const workRoutes: RouteDef[] = [
  // ---- working day ----
  {
    method: 'POST',
    path: '/api/dayLog/start',
    auth: 'user',
    handler: (ctx) => {
      const { db } = ctx.state;
      // A user can have one running day at a time. The separate error code lets a client recognise
      // this case without reading the message.
      if (runningDayLog(db, ctx.user.id)) {
        throw conflict('Dzień pracy został już rozpoczęty.', 'E_USER_DAY_LOG_IN_PROGRESS');
      }
      const log = { id: nextId(db, 'daylog'), orgId: ctx.org.id, userId: ctx.user.id, startedAt: ctx.now, finishedAt: null, forced: false };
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

  // ---- duties ----
  {
    method: 'GET',
    path: '/api/duty',
    auth: 'user',
    handler: ({ state, org }) => ok({ data: live(state.db.duties, org.id).map(dutyData) }),
  },
  {
    method: 'POST',
    path: '/api/duty',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const duty: Duty = { id: nextId(ctx.state.db, 'duty'), orgId: ctx.org.id, name: name(body(ctx.body), 'name'), deleted: false };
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
      const duty = findDuty(ctx);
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
      const duty = findDuty(ctx);
      // Everyone still on this duty is taken off before it disappears. These segments are closed
      // as forced, unlike those that workers end themselves.
      for (const seg of ctx.state.db.segments) {
        if (seg.endedAt === null && seg.kind === 'duty' && seg.dutyId === duty.id) closeSegment(ctx.state.db, seg, ctx.now, { forced: true });
      }
      duty.deleted = true;
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/api/duty/:id/start',
    auth: 'user',
    handler: (ctx) => {
      const duty = findDuty(ctx);
      const { db } = ctx.state;
      const log = runningDayLog(db, ctx.user.id);
      if (!log) throw conflict('Najpierw rozpocznij dzień pracy.', 'E_DUTY_DAY_LOG_REQUIRED');
      const current = openSegment(db, ctx.user.id);
      // Starting the same duty again is refused, since it would only cut one stretch of duty into
      // two segments.
      if (current?.kind === 'duty' && current.dutyId === duty.id) throw conflict('Już pełnisz ten dyżur.');
      // Runs after all the checks and before the new segment starts, so the user does not hold two
      // open segments. It also means a worker can go straight from a process or a break to a duty.
      endCurrent(ctx);
      startSegment(db, { orgId: ctx.org.id, user: ctx.user, dayLog: log, kind: 'duty', at: ctx.now, dutyId: duty.id });
      return ok(dutyData(duty));
    },
  },
  {
    method: 'POST',
    path: '/api/duty/:id/end',
    auth: 'user',
    handler: (ctx) => {
      const duty = findDuty(ctx);
      const seg = openSegment(ctx.state.db, ctx.user.id);
      // Only the duty the caller is on right now can be ended. Nothing new is opened afterwards,
      // so the day runs on without a current segment.
      if (!seg || seg.kind !== 'duty' || seg.dutyId !== duty.id) throw conflict('Nie pełnisz tego dyżuru.');
      closeSegment(ctx.state.db, seg, ctx.now, { forced: false });
      return ok(dutyData(duty));
    },
  },

  // ---- nests ----
  {
    method: 'GET',
    path: '/api/nests',
    auth: 'user',
    handler: ({ state, org }) => ok({ data: live(state.db.nests, org.id).map((n) => nestData(state.db, n)) }),
  },
  {
    method: 'GET',
    path: '/api/nests/active',
    auth: 'user',
    handler: (ctx) => {
      const { db } = ctx.state;
      // Both counts are sent as text. The queue is counted by process type, but the people by the
      // nest they entered, so nests sharing a type have equal queues and separate head counts.
      const data = live(db.nests, ctx.org.id).map((n) => ({
        processQueueCount: String(nestQueue(ctx, n).length),
        usersInNestCount: String(db.segments.filter((s) => s.endedAt === null && s.kind === 'process' && s.nestId === n.id).length),
        nestId: n.id,
        nestName: n.name,
      }));
      return ok({ data });
    },
  },
  {
    method: 'POST',
    path: '/api/nests/simple',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const { db } = ctx.state;
      const nestName = name(body(ctx.body), 'name');
      // A simple nest gets a process type of its own with the same name. The type is created first
      // because the nest stores its id.
      const pt: ProcessType = { id: nextId(db, 'pt'), orgId: ctx.org.id, name: nestName };
      db.processTypes.push(pt);
      const nest: Nest = { id: nextId(db, 'nest'), orgId: ctx.org.id, name: nestName, processTypeId: pt.id, deleted: false };
      db.nests.push(nest);
      return created(nestData(db, nest));
    },
  },
  {
    method: 'PATCH',
    path: '/api/nests/:id/simple',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const { db } = ctx.state;
      const nest = findOwned(db.nests, ctx.org.id, ctx.params.id!, 'gniazdo');
      const o = body(ctx.body);
      const nestName = name(o, 'name');
      const typeId = str(o, 'processTypeId');
      const pt = db.processTypes.find((x) => x.id === typeId && x.orgId === ctx.org.id);
      if (!pt) throw new ApiFailure(400, 'Nieznany typ procesu.');
      // A nest's own process type carries its name.
      if (nest.processTypeId === pt.id && pt.name === nest.name) pt.name = nestName;
      nest.name = nestName;
      nest.processTypeId = pt.id;
      return ok(nestData(db, nest));
    },
  },
  {
    method: 'DELETE',
    path: '/api/nests/:id',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      // Only a flag is set. The nest's process type stays, so template nodes that use it still
      // pass readNodes.
      findOwned(ctx.state.db.nests, ctx.org.id, ctx.params.id!, 'gniazdo').deleted = true;
      return noContent();
    },
  },

  // ---- processes ----
  {
    method: 'GET',
    path: '/api/processes/activeProcessesForNest',
    auth: 'user',
    handler: (ctx) => {
      const nestId = ctx.query.get('nestId');
      if (nestId === null) throw new ApiFailure(400, 'Brak parametru „nestId”.');
      const nest = findOwned(ctx.state.db.nests, ctx.org.id, nestId, 'gniazdo');
      return ok({ data: nestQueue(ctx, nest).map((p) => processRef(ctx.state.db, p)) });
    },
  },
  {
    method: 'POST',
    path: '/api/processes/enterProcess',
    auth: 'user',
    // Moves the caller into a process at a nest. Every check runs before the current segment is
    // closed, so a refusal leaves the worker where they were.
    handler: (ctx) => {
      const { db } = ctx.state;
      const o = body(ctx.body);
      const p = findProcess(ctx, str(o, 'processId'));
      const nest = findOwned(db.nests, ctx.org.id, str(o, 'nestId'), 'gniazdo');
      const startIndex = int(o, 'startIndex', 0);
      const log = runningDayLog(db, ctx.user.id);
      if (!log) throw conflict('Najpierw rozpocznij dzień pracy.', 'E_PROCESS_DAY_LOG_REQUIRED');
      // The nest must handle the type of this process. The request names both, so they could
      // otherwise be combined freely.
      if (nest.processTypeId !== p.processTypeId) throw new ApiFailure(400, 'Ten proces nie jest wykonywany w tym gnieździe.');
      if (!isJoinable(db, p)) throw conflict(`Do procesu w stanie „${processState(db, p)}” nie można dołączyć.`);
      const current = openSegment(db, ctx.user.id);
      if (current?.kind === 'process' && current.processId === p.id) throw conflict('Już pracujesz w tym procesie.');
      // True only when the open break was started from this same process. It has to be worked out
      // before endCurrent, after which the break is no longer the open segment.
      const returning = current?.kind === 'break' && current.fromProcessId === p.id;
      endCurrent(ctx);
      startSegment(db, { orgId: ctx.org.id, user: ctx.user, dayLog: log, kind: 'process', at: ctx.now, processId: p.id, nestId: nest.id });
      // The event records whether this was a return from a break and the startIndex sent by the
      // client. The key isReturnigFromBreak is part of the event data, so its spelling must match
      // in whatever reads it.
      addEvent(db, ctx.org.id, 'process_entered', ctx.user.id, ctx.now, {
        processId: p.id,
        isReturnigFromBreak: returning,
        processName: p.name,
        startIndex,
      });
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/processes/leaveProcess',
    auth: 'user',
    handler: (ctx) => {
      const p = processIdFromBody(ctx);
      // requireInProcess is evaluated first as an argument, so it throws before anything is closed
      // if the caller is not in this process.
      closeSegment(ctx.state.db, requireInProcess(ctx, p), ctx.now, { forced: false });
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/processes/goOnBreak',
    auth: 'user',
    handler: (ctx) => {
      const { db } = ctx.state;
      const p = processIdFromBody(ctx);
      const seg = requireInProcess(ctx, p);
      closeSegment(db, seg, ctx.now, { forced: false });
      // The break belongs to the same working day as the work it interrupts, so the log is taken
      // from the segment just closed.
      const log = db.dayLogs.find((d) => d.id === seg.dayLogId)!;
      // The process id is kept in fromProcessId, which enterProcess later compares to recognise a
      // return from the break.
      startSegment(db, { orgId: ctx.org.id, user: ctx.user, dayLog: log, kind: 'break', at: ctx.now, fromProcessId: p.id });
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/processes/finishProcess',
    auth: 'user',
    handler: (ctx) => {
      const { db } = ctx.state;
      const p = processIdFromBody(ctx);
      if (p.finishedAt !== null) throw conflict('Ten proces jest już zakończony.');
      // Somebody must have worked on the process, though not necessarily the caller and not
      // necessarily now: any past or open segment counts. A process nobody has entered cannot be
      // finished.
      if (!isJoinable(db, p) || !db.segments.some((s) => s.kind === 'process' && s.processId === p.id)) {
        throw conflict('Tego procesu nie można teraz zakończyć.');
      }
      finishProcess(db, p, ctx.user, ctx.now);
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/processes/release',
    auth: 'user',
    roles: ['admin', 'manager', 'foreman'],
    handler: (ctx) => {
      const { db } = ctx.state;
      const p = processIdFromBody(ctx);
      // Only a blocked process of an unfinished task can be released this way. The handler just
      // sets a flag on the process and leaves the processes it waits for unchanged.
      if (processTask(db, p).status === 'finished') throw conflict('Zadanie jest zakończone.');
      if (processState(db, p) !== 'blocked') throw conflict('Warunkowo można zwolnić tylko zablokowany proces.');
      p.conditionallyReleased = true;
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/processes/resurrect',
    auth: 'user',
    roles: ['admin', 'manager', 'foreman'],
    handler: (ctx) => {
      const { db } = ctx.state;
      const p = processIdFromBody(ctx);
      const task = processTask(db, p);
      if (p.finishedAt === null) throw conflict('Przywrócić można tylko zakończony proces.');
      // A forced stop is final for the task's processes, even those that had been finished
      // normally before it.
      if (task.forceStopped) throw conflict('Zadanie zostało zatrzymane; jego procesów nie można przywrócić.');
      p.finishedAt = null;
      p.finishedById = null;
      p.resurrected = true;
      // A task cannot stay finished with an unfinished process in it, so it goes back to released
      // and loses its finish time. A task that was still running or paused keeps its status.
      if (task.status === 'finished') {
        task.status = 'released';
        task.finishedAt = null;
      }
      return ok({});
    },
  },
  {
    method: 'GET',
    path: '/api/processes/:id',
    auth: 'user',
    handler: (ctx) => ok(processDetails(ctx.state.db, findProcess(ctx, ctx.params.id!))),
  },
  {
    method: 'GET',
    path: '/api/processes/:id/extended',
    auth: 'user',
    handler: (ctx) => ok(extendedProcessDetails(ctx.state.db, findProcess(ctx, ctx.params.id!), ctx.now)),
  },
  {
    method: 'POST',
    path: '/api/processes/:id/comments',
    auth: 'user',
    // An empty comment is refused, but one made of spaces passes, as the text is not trimmed here.
    handler: (ctx) => {
      const { db } = ctx.state;
      const p = findProcess(ctx, ctx.params.id!);
      const content = str(body(ctx.body), 'content');
      if (content === '') throw new ApiFailure(400, 'Komentarz nie może być pusty.');
      const task = processTask(db, p);
      const c = { id: nextId(db, 'cmt'), orgId: ctx.org.id, processId: p.id, taskId: task.id, userId: ctx.user.id, content, createdAt: ctx.now };
      db.comments.push(c);
      // The event carries the comment text and the task and process names along with the ids, so a
      // reader of the event need not look up those records.
      addEvent(db, ctx.org.id, 'process_comment_created', ctx.user.id, ctx.now, {
        taskId: task.id,
        content,
        taskName: task.name,
        commentId: c.id,
        processId: p.id,
        processName: p.name,
      });
      return created(commentData(db, c));
    },
  },
];

