// Processes: a nest's queue, entering, leaving, breaks, finishing, the supervisors' release and
// resurrection, and the details.

import {
  addEvent,
  closeSegment,
  conflict,
  finishProcess,
  findOwned,
  isJoinable,
  openSegment,
  processState,
  processTask,
  runningDayLog,
  startSegment,
} from '../domain';
import { ApiFailure } from '../errors';
import { ok, type RouteContext, type RouteDef } from '../http_types';
import type { ProcessRec } from '../model';
import { extendedProcessDetails, processDetails, processRef } from '../wire';
import { body, int, str } from '../validate';
import { SUPERVISORS } from './roles';
import { nestQueue } from './nests';
import { endCurrent } from './working_day';

/**
 * Moves users in and out of processes and changes the state of the processes themselves. Handlers
 * that take a process id resolve it through findProcess, which also answers 404 when the process's
 * task is deleted. Entering, leaving and breaks work on the user's segments, while finishing,
 * release and resurrection act on the process. The handlers make their own checks before their
 * first change, and that order must be kept so that a refused request leaves things as they were.
 */
export function findProcess(ctx: RouteContext, id: string): ProcessRec {
  const p = ctx.state.db.processes.find((x) => x.id === id && x.orgId === ctx.org.id);
  if (!p || processTask(ctx.state.db, p).deleted) throw new ApiFailure(404, 'Nie znaleziono: proces.');
  return p;
}

/**
 * Returns the process record, not just its id, after the checks of findProcess.
 */
function processIdFromBody(ctx: RouteContext): ProcessRec {
  return findProcess(ctx, str(body(ctx.body), 'processId'));
}

/**
 * Passes only when the user's open segment is work in exactly this process, and returns that
 * segment for the caller to close. Somebody on a break from the process does not count as being in
 * it.
 */
function requireInProcess(ctx: RouteContext, p: ProcessRec) {
  const seg = openSegment(ctx.state.db, ctx.user.id);
  if (!seg || seg.kind !== 'process' || seg.processId !== p.id)
    throw conflict('Nie pracujesz w tym procesie.');
  return seg;
}

export const processRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/processes/activeProcessesForNest',
    auth: 'user',
    handler: (ctx) => {
      // A missing parameter is a 400; an empty one goes on to the nest lookup.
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
    handler: (ctx) => {
      const { db } = ctx.state;
      const o = body(ctx.body);
      const p = findProcess(ctx, str(o, 'processId'));
      const nest = findOwned(db.nests, ctx.org.id, str(o, 'nestId'), 'gniazdo');
      const startIndex = int(o, 'startIndex', 0);
      const log = runningDayLog(db, ctx.user.id);
      if (!log) throw conflict('Najpierw rozpocznij dzień pracy.', 'E_PROCESS_DAY_LOG_REQUIRED');
      // The client names the nest, so it is checked against the process type. Otherwise time could
      // be booked on a nest whose queue would never list this process.
      if (nest.processTypeId !== p.processTypeId)
        throw new ApiFailure(400, 'Ten proces nie jest wykonywany w tym gnieździe.');
      if (!isJoinable(db, p))
        throw conflict(`Do procesu w stanie „${processState(db, p)}” nie można dołączyć.`);
      const current = openSegment(db, ctx.user.id);
      if (current?.kind === 'process' && current.processId === p.id)
        throw conflict('Już pracujesz w tym procesie.');
      // Uses the segment that was open before endCurrent. Only a break begun from this same
      // process counts as a return: a break from A followed by entering B gives false.
      const returning = current?.kind === 'break' && current.fromProcessId === p.id;
      // Placed after all the checks, so a refused entry leaves the user's current work or break
      // running. It must precede startSegment, or the user could have two segments open.
      endCurrent(ctx);
      startSegment(db, {
        orgId: ctx.org.id,
        user: ctx.user,
        dayLog: log,
        kind: 'process',
        at: ctx.now,
        processId: p.id,
        nestId: nest.id,
      });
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
      // The argument is evaluated first, so requireInProcess throws its conflict before
      // closeSegment can run.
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
      // The break belongs to the same day log as the work it interrupts. The lookup relies on that
      // log still being in db.dayLogs.
      const log = db.dayLogs.find((d) => d.id === seg.dayLogId)!;
      // The break starts at the very moment the work ends, so no time falls between them. Its
      // fromProcessId is what enterProcess later compares to recognise a return.
      startSegment(db, {
        orgId: ctx.org.id,
        user: ctx.user,
        dayLog: log,
        kind: 'break',
        at: ctx.now,
        fromProcessId: p.id,
      });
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
      // Somebody must have worked on the process at some time. Any user's segment will do, open or
      // ended, and the caller need not be in the process now.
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
    roles: SUPERVISORS,
    handler: (ctx) => {
      const { db } = ctx.state;
      const p = processIdFromBody(ctx);
      if (processTask(db, p).status === 'finished') throw conflict('Zadanie jest zakończone.');
      if (processState(db, p) !== 'blocked')
        throw conflict('Warunkowo można zwolnić tylko zablokowany proces.');
      // Only the flag changes here; no segment is opened, so users still have to enter the process
      // themselves.
      p.conditionallyReleased = true;
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/processes/resurrect',
    auth: 'user',
    roles: SUPERVISORS,
    handler: (ctx) => {
      const { db } = ctx.state;
      const p = processIdFromBody(ctx);
      const task = processTask(db, p);
      if (p.finishedAt === null) throw conflict('Przywrócić można tylko zakończony proces.');
      if (task.forceStopped)
        throw conflict('Zadanie zostało zatrzymane; jego procesów nie można przywrócić.');
      // Both finish fields are cleared together, so the process counts as unfinished again. Its
      // earlier segments stay, and with them the time already worked.
      p.finishedAt = null;
      p.finishedById = null;
      p.resurrected = true;
      // A finished task would not fit with a process that is open again, so it is reopened too. A
      // task in another status keeps it.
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
    // Finished processes are served as well, since findProcess does not look at finishedAt.
    handler: (ctx) => ok(processDetails(ctx.state.db, findProcess(ctx, ctx.params.id!))),
  },
  {
    method: 'GET',
    path: '/api/processes/:id/extended',
    auth: 'user',
    handler: (ctx) => ok(extendedProcessDetails(ctx.state.db, findProcess(ctx, ctx.params.id!), ctx.now)),
  },
];
