// The working rules shared by the endpoints and the seed: look-ups, the states of processes and
// tasks, the segments of a working day and the event feed.

import { ApiFailure } from './errors';
import type {
  Db,
  DayLogRec,
  EventName,
  EventRec,
  ProcessRec,
  ProcessState,
  Segment,
  SegmentKind,
  Task,
  TaskState,
  TemplateNode,
  User,
} from './model';
import { nextId } from './model';

export function notFound(what: string): ApiFailure {
  return new ApiFailure(404, `Nie znaleziono: ${what}.`);
}

export function conflict(
  message: string,
  key: ConstructorParameters<typeof ApiFailure>[2] = null,
): ApiFailure {
  return new ApiFailure(409, message, key);
}

interface Owned {
  id: string;
  orgId: number;
  deleted?: boolean;
}

/** The live item of the organisation with that id, or 404. */
export function findOwned<T extends Owned>(list: T[], orgId: number, id: string, what: string): T {
  const item = list.find((x) => x.id === id && x.orgId === orgId && !x.deleted);
  if (!item) throw notFound(what);
  return item;
}

export function live<T extends Owned>(list: T[], orgId: number): T[] {
  return list.filter((x) => x.orgId === orgId && !x.deleted);
}

export function seconds(from: Date, to: Date): number {
  return Math.max(0, Math.floor((to.getTime() - from.getTime()) / 1000));
}

export function fullName(u: { firstName: string; lastName: string }): string {
  return `${u.firstName} ${u.lastName}`;
}

// ---- working day and segments ----

export function runningDayLog(db: Db, userId: string): DayLogRec | undefined {
  return db.dayLogs.find((d) => d.userId === userId && d.finishedAt === null);
}

export function openSegment(db: Db, userId: string): Segment | undefined {
  return db.segments.find((s) => s.userId === userId && s.endedAt === null);
}

export function segmentSeconds(s: Segment, now: Date): number {
  return seconds(s.startedAt, s.endedAt ?? now);
}

export function startSegment(
  db: Db,
  args: {
    orgId: number;
    user: User;
    dayLog: DayLogRec;
    kind: SegmentKind;
    at: Date;
    processId?: string | null;
    dutyId?: string | null;
    nestId?: string | null;
    fromProcessId?: string | null;
  },
): Segment {
  const seg: Segment = {
    id: nextId(db, 'seg'),
    orgId: args.orgId,
    userId: args.user.id,
    dayLogId: args.dayLog.id,
    kind: args.kind,
    processId: args.processId ?? null,
    dutyId: args.dutyId ?? null,
    nestId: args.nestId ?? null,
    fromProcessId: args.fromProcessId ?? null,
    startedAt: args.at,
    endedAt: null,
  };
  db.segments.push(seg);
  return seg;
}

/**
 * Ends a segment. Ending a process segment adds "process_left" to the feed, unless the caller
 * records the finish of that process itself.
 */
export function closeSegment(
  db: Db,
  seg: Segment,
  at: Date,
  opts: { forced: boolean; quiet?: boolean },
): void {
  seg.endedAt = at;
  if (seg.kind !== 'process' || seg.processId === null || opts.quiet) return;
  const process = db.processes.find((p) => p.id === seg.processId);
  addEvent(db, seg.orgId, 'process_left', seg.userId, at, {
    processId: seg.processId,
    forced: opts.forced,
    processName: process?.name ?? null,
    timeInProcess: segmentSeconds(seg, at),
  });
}

/** Ends the open segments of every user working in one of these processes (a task paused, stopped or deleted). */
export function evictFromProcesses(db: Db, processIds: Set<string>, at: Date): void {
  for (const seg of db.segments) {
    if (
      seg.endedAt === null &&
      seg.kind === 'process' &&
      seg.processId !== null &&
      processIds.has(seg.processId)
    ) {
      closeSegment(db, seg, at, { forced: true });
    }
  }
}

// ---- the feed ----

export function addEvent(
  db: Db,
  orgId: number,
  eventName: EventName,
  userId: string,
  at: Date,
  data: Record<string, unknown>,
): EventRec {
  const seq = (db.counters.get('ev') ?? 0) + 1;
  db.counters.set('ev', seq);
  const ev: EventRec = { seq, id: `ev_${seq}`, orgId, eventName, createdAt: at, userId, data };
  db.events.push(ev);
  return ev;
}

// ---- processes and tasks ----

export function taskProcesses(db: Db, taskId: string): ProcessRec[] {
  return db.processes.filter((p) => p.taskId === taskId);
}

export function processTask(db: Db, p: ProcessRec): Task {
  const task = db.tasks.find((t) => t.id === p.taskId);
  if (!task) throw new Error(`process ${p.id} without task`);
  return task;
}

export function usersInProcess(db: Db, processId: string): string[] {
  return db.segments
    .filter((s) => s.endedAt === null && s.kind === 'process' && s.processId === processId)
    .map((s) => s.userId);
}

function hasWork(db: Db, processId: string): boolean {
  return db.segments.some((s) => s.kind === 'process' && s.processId === processId);
}

/** The processes that must finish before this one: those that feed it and those it depends on. */
export function prerequisites(db: Db, p: ProcessRec): ProcessRec[] {
  return taskProcesses(db, p.taskId).filter(
    (q) => q.id !== p.id && (q.targetNodeId === p.nodeId || p.dependsOn.includes(q.nodeId)),
  );
}

/** Whether the process may be worked on as far as the graph goes. */
export function isAvailable(db: Db, p: ProcessRec): boolean {
  return (
    p.releasedInitially || p.conditionallyReleased || prerequisites(db, p).every((q) => q.finishedAt !== null)
  );
}

export function processState(db: Db, p: ProcessRec): ProcessState {
  if (p.finishedAt !== null) return 'finished';
  if (usersInProcess(db, p.id).length > 0) return 'in_progress';
  const task = processTask(db, p);
  if (task.status === 'ready' || task.status === 'finished') return 'blocked';
  if (!isAvailable(db, p)) return 'blocked';
  if (task.status === 'paused' || hasWork(db, p.id)) return 'paused';
  return 'ready';
}

/** A worker may enter the process: its task runs and the process is neither blocked nor finished. */
export function isJoinable(db: Db, p: ProcessRec): boolean {
  const task = processTask(db, p);
  if (task.status !== 'released' || task.deleted) return false;
  const state = processState(db, p);
  return state === 'ready' || state === 'in_progress' || state === 'paused';
}

/** A process may be finished once somebody has worked on it and it is not blocked. */
export function canFinish(db: Db, p: ProcessRec): boolean {
  if (!isJoinable(db, p)) return false;
  return hasWork(db, p.id);
}

export function taskState(db: Db, t: Task): TaskState {
  if (t.status !== 'released') return t.status;
  const started = taskProcesses(db, t.id).some((p) => p.finishedAt !== null || hasWork(db, p.id));
  return started ? 'in_progress' : 'released';
}

export function processSeconds(db: Db, processId: string, now: Date): number {
  return db.segments
    .filter((s) => s.kind === 'process' && s.processId === processId)
    .reduce((sum, s) => sum + segmentSeconds(s, now), 0);
}

export function createProcesses(db: Db, task: Task, nodes: TemplateNode[]): ProcessRec[] {
  const made = nodes.map((n): ProcessRec => ({
    id: nextId(db, 'proc'),
    orgId: task.orgId,
    taskId: task.id,
    nodeId: n.id,
    name: n.name,
    x: n.x,
    y: n.y,
    targetNodeId: n.targetId,
    dependsOn: [...n.dependsOnTemplates],
    processTypeId: n.processTypeId,
    priority: n.priority ?? 0,
    releasedInitially: n.isInitiallyReleased ?? false,
    conditionallyReleased: false,
    resurrected: false,
    finishedAt: null,
    finishedById: null,
  }));
  db.processes.push(...made);
  return made;
}

/** The next rank at the end of the active tasks list. */
export function lastRank(db: Db, orgId: number): number {
  return db.tasks.filter((t) => t.orgId === orgId).reduce((max, t) => Math.max(max, t.rank), 0) + 1;
}

/** Finishes a process; the task is finished with its last process. */
export function finishProcess(db: Db, p: ProcessRec, by: User, at: Date): void {
  for (const seg of db.segments) {
    if (seg.endedAt === null && seg.kind === 'process' && seg.processId === p.id) {
      // The finisher's own time is reported by "process_finished"; anybody else inside is moved out.
      closeSegment(db, seg, at, { forced: seg.userId !== by.id, quiet: seg.userId === by.id });
    }
  }
  p.finishedAt = at;
  p.finishedById = by.id;
  addEvent(db, p.orgId, 'process_finished', by.id, at, {
    processId: p.id,
    processName: p.name,
    timeInProcess: processSeconds(db, p.id, at),
  });
  const task = processTask(db, p);
  if (taskProcesses(db, task.id).every((q) => q.finishedAt !== null)) {
    task.status = 'finished';
    task.finishedAt = at;
  }
}
