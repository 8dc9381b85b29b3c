// The JSON of the answers, written with the keys (and their spelling) that the client reads.

import {
  canFinish,
  processSeconds,
  processState,
  processTask,
  segmentSeconds,
  taskProcesses,
  taskState,
  usersInProcess,
} from './domain';
import type {
  CommentRec,
  Db,
  DayLogRec,
  Duty,
  EventRec,
  Nest,
  Organization,
  ProcessRec,
  Task,
  Template,
  TemplateNode,
  User,
} from './model';

/**
 * Turns the records held in Db into plain objects ready for JSON, without changing the records.
 * Small shapes such as basicUser, taskData and processRef are nested inside the larger ones, so a
 * key added to one of them shows up in many answers. States, counts and times are worked out
 * afresh on each call, and the caller passes now in so that running segments in one answer are
 * measured to the same instant. A missing user or organisation throws, while a missing nest, duty
 * or process type gives null or an empty name.
 */
const iso = (d: Date): string => d.toISOString();
/** A plan date "yyyy-MM-dd" as an instant at midnight UTC, so that its calendar day reads the same everywhere. */
const planDate = (day: string): string => `${day}T00:00:00.000Z`;

/**
 * The short form that gets nested in other answers; the hourly rate, roles and username appear
 * only in userDetails.
 */
export function basicUser(u: User) {
  return { id: u.id, firstName: u.firstName, lastName: u.lastName };
}

function userById(db: Db, id: string): User {
  const u = db.users.find((x) => x.id === id);
  // A plain Error and not an ApiFailure: an id without a user is a fault in the stored data, not
  // in the request.
  if (!u) throw new Error(`unknown user ${id}`);
  return u;
}

export function userDetails(u: User) {
  return {
    firstName: u.firstName,
    lastName: u.lastName,
    id: u.id,
    roles: [...u.roles],
    hourlyRate: u.hourlyRate,
    username: u.username,
  };
}

export function pinUser(u: User) {
  return { id: u.id, firstName: u.firstName, lastName: u.lastName, userColor: u.color };
}

export function customFieldsMap(org: Organization, t: Task): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Goes by the task's own fields, so a field that exists only in the schema is left out, and one
  // since dropped from the schema still appears.
  for (const f of t.customFields) {
    const def = org.customFieldsSchema.find((d) => d.id === f.id);
    // The schema's definition wins, so a renamed field shows its new name on old tasks; the task's
    // own copy of name, type and required is the fallback.
    const meta = def ?? f;
    out[f.id] = {
      id: f.id,
      name: meta.name,
      type: meta.type,
      value: f.value ?? null,
      required: meta.required,
    };
  }
  return out;
}

function orgOf(db: Db, orgId: number): Organization {
  const org = db.orgs.find((o) => o.id === orgId);
  if (!org) throw new Error(`unknown organisation ${orgId}`);
  return org;
}

export function taskData(db: Db, t: Task) {
  return {
    id: t.id,
    name: t.name,
    templateName: t.templateName,
    templateId: t.templateId,
    customFields: customFieldsMap(orgOf(db, t.orgId), t),
    ganttStart: planDate(t.ganttStart),
    ganttEnd: planDate(t.ganttEnd),
    deadlineDate: planDate(t.deadlineDate),
    docsLink: t.docsLink,
  };
}

export function taskActive(db: Db, t: Task) {
  const procs = taskProcesses(db, t.id);
  // A set, because one user may be in several processes of the task: users [a, b] and [b] count as
  // 2.
  const active = new Set(procs.flatMap((p) => usersInProcess(db, p.id)));
  // Despite its key, finishedTasksCount counts processes: with five processes, two of them with
  // finishedAt set, the answer carries 5 and 2.
  return {
    id: t.id,
    name: t.name,
    templateName: t.templateName,
    customFields: customFieldsMap(orgOf(db, t.orgId), t),
    templateId: t.templateId,
    docsLink: t.docsLink,
    totalProcessCount: procs.length,
    finishedTasksCount: procs.filter((p) => p.finishedAt !== null).length,
    deadlineDate: planDate(t.deadlineDate),
    activeUsersInTask: active.size,
    state: taskState(db, t),
    ganttColor: t.ganttColor,
    ganttStart: planDate(t.ganttStart),
    ganttEnd: planDate(t.ganttEnd),
  };
}

export function taskDetails(db: Db, t: Task, now: Date) {
  const total = taskProcesses(db, t.id).reduce((sum, p) => sum + processSeconds(db, p.id, now), 0);
  return {
    id: t.id,
    name: t.name,
    templateName: t.templateName,
    customFields: customFieldsMap(orgOf(db, t.orgId), t),
    ganttEnd: planDate(t.ganttEnd),
    ganttStart: planDate(t.ganttStart),
    docsLink: t.docsLink,
    totalTaskTime: total,
    deadlineDate: planDate(t.deadlineDate),
    state: taskState(db, t),
  };
}

export function processRef(db: Db, p: ProcessRec, withTask = true) {
  // Without the task the key stays, as null, and the task isn't looked up at all.
  return { id: p.id, name: p.name, task: withTask ? taskData(db, processTask(db, p)) : null };
}

function processTypeRef(db: Db, id: string) {
  const pt = db.processTypes.find((x) => x.id === id);
  return { id, name: pt?.name ?? '' };
}

export function destinationOf(db: Db, p: ProcessRec): ProcessRec | undefined {
  if (p.targetNodeId === null) return undefined;
  // The target is a node id, not a process id, so it is matched against nodeId and only among the
  // processes of the same task. No match gives undefined, as a null target does.
  return taskProcesses(db, p.taskId).find((q) => q.nodeId === p.targetNodeId);
}

export function processDetails(db: Db, p: ProcessRec) {
  const dest = destinationOf(db, p);
  // The destination goes in as a processRef, not as full details, which would follow the chain of
  // targets from process to process.
  return {
    name: p.name,
    id: p.id,
    canFinish: canFinish(db, p),
    destinationProcess: dest ? processRef(db, dest) : null,
    task: taskData(db, processTask(db, p)),
    assignedUsers: usersInProcess(db, p.id).map((id) => basicUser(userById(db, id))),
  };
}

export function extendedProcessDetails(db: Db, p: ProcessRec, now: Date) {
  // filter returns a new array, so sorting it leaves the order of db.segments alone. There is one
  // entry per segment: a user who came back to the process is listed twice.
  const segments = db.segments
    .filter((s) => s.kind === 'process' && s.processId === p.id)
    .sort((a, b) => a.startedAt.getTime() - b.startedAt.getTime())
    .map((s) => ({ totalTimeInSec: segmentSeconds(s, now), user: basicUser(userById(db, s.userId)) }));
  return {
    ...processDetails(db, p),
    segments,
    finishedBy: p.finishedById ? basicUser(userById(db, p.finishedById)) : null,
  };
}

export function nestData(db: Db, n: Nest) {
  return { id: n.id, name: n.name, processType: processTypeRef(db, n.processTypeId) };
}

export function simpleNest(n: Nest | undefined) {
  return n ? { name: n.name, id: n.id } : null;
}

export function dutyData(d: Duty) {
  return { id: d.id, name: d.name };
}

export function templateNode(n: TemplateNode) {
  // JSON.stringify drops undefined keys, so the optional ones are turned into null to stay in the
  // answer; ?? keeps a priority of 0 and a false as they are.
  return {
    x: n.x,
    y: n.y,
    name: n.name,
    id: n.id,
    targetId: n.targetId,
    dependsOnTemplates: [...n.dependsOnTemplates],
    processTypeId: n.processTypeId,
    priority: n.priority ?? null,
    isInitiallyReleased: n.isInitiallyReleased ?? null,
  };
}

export function templateData(t: Template) {
  return { id: t.id, name: t.name, template: t.nodes.map(templateNode) };
}

export function activeTemplate(db: Db, t: Task, now: Date) {
  // The nodes come from the task's own processes, not from the stored template. The outer id is
  // the node id, which targetId refers to as well; the process's own id sits in processData.
  const procs = taskProcesses(db, t.id);
  return {
    id: t.id,
    name: t.name,
    templateWithProcessData: procs.map((p) => ({
      id: p.nodeId,
      name: p.name,
      targetId: p.targetNodeId,
      x: p.x,
      y: p.y,
      processData: {
        id: p.id,
        name: p.name,
        idFromTemplate: p.nodeId,
        state: processState(db, p),
        priority: p.priority,
        totalTimeInSec: processSeconds(db, p.id, now),
        processType: processTypeRef(db, p.processTypeId),
        isConditionallyReleased: p.conditionallyReleased,
        isResurrected: p.resurrected,
        processCommentsCount: db.comments.filter((c) => c.processId === p.id).length,
      },
      dependsOnTemplates: [...p.dependsOn],
    })),
  };
}

export function commentData(db: Db, c: CommentRec) {
  const p = db.processes.find((x) => x.id === c.processId);
  // A comment whose process is gone still gets an answer, with process null.
  return {
    id: c.id,
    content: c.content,
    createdAt: iso(c.createdAt),
    user: basicUser(userById(db, c.userId)),
    process: p ? processRef(db, p, false) : null,
  };
}

export function eventData(db: Db, e: EventRec) {
  return {
    id: e.id,
    eventName: e.eventName,
    createdAt: iso(e.createdAt),
    user: basicUser(userById(db, e.userId)),
    data: e.data,
  };
}

export function dayLogData(db: Db, d: DayLogRec) {
  // Searched by user across all day logs, whereas activeUser looks only within the log it is
  // given.
  const open = db.segments.find((s) => s.userId === d.userId && s.endedAt === null);
  // The finished process segment that started last: of two started at 8:00 and 10:00, the one from
  // 10:00. Undefined when there is none.
  const closedProcess = db.segments
    .filter((s) => s.dayLogId === d.id && s.kind === 'process' && s.endedAt !== null)
    .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime())[0];
  const nestOf = (id: string | null) => (id ? db.nests.find((n) => n.id === id) : undefined);
  let activeProcess = null;
  if (open?.kind === 'process' && open.processId) {
    // The nest is an object here even when it is unknown, with an empty name; in lastProcess it
    // may be null.
    activeProcess = {
      id: open.processId,
      nest: simpleNest(nestOf(open.nestId)) ?? { name: '', id: open.nestId ?? '' },
    };
  }
  let lastProcess = null;
  if (closedProcess?.processId) {
    // If the process is missing, finishedAt reads as undefined, and the loose != null below makes
    // isFinished false for that as well as for null.
    const p = db.processes.find((x) => x.id === closedProcess.processId);
    lastProcess = {
      id: closedProcess.processId,
      nest: simpleNest(nestOf(closedProcess.nestId)),
      isFinished: p?.finishedAt != null,
    };
  }
  let activeDuty = null;
  if (open?.kind === 'duty' && open.dutyId) {
    const duty = db.duties.find((x) => x.id === open.dutyId);
    if (duty) activeDuty = dutyData(duty);
  }
  return { id: d.id, activeProcess, lastProcess, activeDuty, startedAt: iso(d.startedAt) };
}

export function activeUser(db: Db, u: User, d: DayLogRec, now: Date) {
  const segs = db.segments.filter((s) => s.dayLogId === d.id);
  const open = segs.find((s) => s.endedAt === null);
  let activeProcess = null;
  if (open?.kind === 'process' && open.processId) {
    const p = db.processes.find((x) => x.id === open.processId);
    // The name and task come from the process record, so without it activeProcess stays null,
    // although dayLogData would still give the id.
    if (p) {
      activeProcess = {
        id: p.id,
        nest: simpleNest(open.nestId ? db.nests.find((n) => n.id === open.nestId) : undefined),
        name: p.name,
        startedAt: iso(open.startedAt),
        task: taskData(db, processTask(db, p)),
      };
    }
  }
  let activeDuty = null;
  if (open?.kind === 'duty' && open.dutyId) {
    const duty = db.duties.find((x) => x.id === open.dutyId);
    if (duty) activeDuty = { id: duty.id, name: duty.name, startedAt: iso(open.startedAt) };
  }
  // The finished segments only: the client adds the running activity's time itself, as it ticks.
  const sum = (kind: string) =>
    segs
      .filter((s) => s.kind === kind && s.endedAt !== null)
      .reduce((acc, s) => acc + segmentSeconds(s, now), 0);
  // Starts from the log's own start, which is the answer when nothing has finished yet. With a
  // start at 8:00 and ends at 9:30 and 9:10 the result is 9:30, whatever the order of the
  // segments.
  const lastEnd = segs
    .filter((s) => s.endedAt !== null)
    .reduce<Date>((max, s) => (s.endedAt! > max ? s.endedAt! : max), d.startedAt);
  return {
    dayLogStartedAt: iso(d.startedAt),
    activeProcess,
    activeDuty,
    totalWorkSegmentTimeSec: sum('process'),
    totalDutySegmentTimeSec: sum('duty'),
    lastFinishedActivityAt: iso(lastEnd),
    userId: u.id,
    firstName: u.firstName,
    lastName: u.lastName,
  };
}
