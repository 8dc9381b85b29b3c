// The builders that every part of the seed uses: places, templates, tasks, people, working days and
// comments, each written into the `Db` in the order it is called (the ids follow that order, so a
// part that must keep its ids is seeded where it always was).

import { addEvent, closeSegment, createProcesses, startSegment } from '../domain';
import type {
  DayLogRec,
  Db,
  Duty,
  Nest,
  Organization,
  ProcessRec,
  Task,
  TaskStatus,
  Template,
  TemplateNode,
  User,
} from '../model';
import { nextId } from '../model';

/** The seed's own clock: every date of the seed is a day or a time relative to its `now`. */
export interface Clock {
  now: Date;
  /** Local time on the day `dayOffset` days from today. */
  at(dayOffset: number, hours: number, minutes?: number): Date;
  /** "yyyy-MM-dd" of the local day `dayOffset` days from today. */
  day(dayOffset: number): string;
  ago(minutes: number): Date;
}

export function makeClock(now: Date): Clock {
  const at = (dayOffset: number, hours: number, minutes = 0) => {
    const d = new Date(now);
    d.setDate(d.getDate() + dayOffset);
    d.setHours(hours, minutes, 0, 0);
    return d;
  };
  const day = (dayOffset: number) => {
    const d = at(dayOffset, 12);
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    const dd = String(d.getDate()).padStart(2, '0');
    return `${d.getFullYear()}-${mm}-${dd}`;
  };
  return { now, at, day, ago: (minutes) => new Date(now.getTime() - minutes * 60_000) };
}

export function isWeekday(d: Date): boolean {
  const day = d.getDay();
  return day !== 0 && day !== 6;
}

/** The colour of the people whom the seed adds beside the demo sign-ins. */
const EXTRA_PERSON_COLOR = '#ff44bcb5';

/** An employee who is not a demo sign-in (no PIN, no badge). */
export function addEmployee(
  db: Db,
  org: Organization,
  person: { username: string; firstName: string; lastName: string; hourlyRate: number; passwordHash: string },
): User {
  const user: User = {
    id: nextId(db, 'usr'),
    orgId: org.id,
    username: person.username,
    firstName: person.firstName,
    lastName: person.lastName,
    roles: ['employee'],
    hourlyRate: person.hourlyRate,
    passwordHash: person.passwordHash,
    mustResetPassword: false,
    pinHash: null,
    syncCode: null,
    color: EXTRA_PERSON_COLOR,
    deleted: false,
  };
  db.users.push(user);
  return user;
}

export function addNest(db: Db, org: Organization, name: string): Nest {
  const pt = { id: nextId(db, 'pt'), orgId: org.id, name };
  db.processTypes.push(pt);
  const nest: Nest = { id: nextId(db, 'nest'), orgId: org.id, name, processTypeId: pt.id, deleted: false };
  db.nests.push(nest);
  return nest;
}

export function addDuty(db: Db, org: Organization, name: string): Duty {
  const duty: Duty = { id: nextId(db, 'duty'), orgId: org.id, name, deleted: false };
  db.duties.push(duty);
  return duty;
}

/** A template node by a key of the seed's own: `target` and `dependsOnTemplates` name other keys. */
export type NodeSpec = [
  key: string,
  name: string,
  nest: Nest,
  target: string | null,
  x: number,
  y: number,
  extra?: Partial<TemplateNode>,
];

export function addTemplate(db: Db, org: Organization, name: string, specs: NodeSpec[]): Template {
  const ids = new Map(specs.map(([key]) => [key, nextId(db, 'node')]));
  const nodes = specs.map(([key, nodeName, nest, target, x, y, extra]): TemplateNode => ({
    id: ids.get(key)!,
    x,
    y,
    name: nodeName,
    targetId: target ? ids.get(target)! : null,
    processTypeId: nest.processTypeId,
    dependsOnTemplates: (extra?.dependsOnTemplates ?? []).map((k) => ids.get(k)!),
    priority: extra?.priority ?? 0,
    ...(extra?.isInitiallyReleased !== undefined ? { isInitiallyReleased: extra.isInitiallyReleased } : {}),
  }));
  const t: Template = { id: nextId(db, 'tpl'), orgId: org.id, name, nodes, deleted: false };
  db.templates.push(t);
  return t;
}

/** A task by days from today, with the custom fields of the demo organisation's schema. */
export interface TaskSpec {
  name: string;
  template: Template | null;
  status: TaskStatus;
  start: number;
  end: number;
  deadline: number;
  color: string | null;
  docsLink?: string;
  fields: { odbiorca: string; ilosc?: number; wartosc?: number; pilne?: boolean };
}

export function addTask(db: Db, org: Organization, spec: TaskSpec, clock: Clock, rank: number): Task {
  const values: Record<string, unknown> = {
    cf_odbiorca: spec.fields.odbiorca,
    cf_ilosc: spec.fields.ilosc,
    cf_wartosc: spec.fields.wartosc,
    cf_pilne: spec.fields.pilne,
  };
  const task: Task = {
    id: nextId(db, 'task'),
    orgId: org.id,
    name: spec.name,
    templateId: spec.template?.id ?? null,
    templateName: spec.template?.name ?? '',
    docsLink: spec.docsLink ?? null,
    ganttStart: clock.day(spec.start),
    ganttEnd: clock.day(spec.end),
    deadlineDate: clock.day(spec.deadline),
    ganttColor: spec.color,
    customFields: org.customFieldsSchema
      .filter((f) => values[f.id] !== undefined)
      .map((f) => ({ ...f, value: values[f.id] })),
    status: spec.status,
    forceStopped: false,
    rank,
    createdAt: clock.at(spec.start - 3, 9),
    finishedAt: null,
    deleted: false,
  };
  db.tasks.push(task);
  if (spec.template) createProcesses(db, task, spec.template.nodes);
  return task;
}

/** The rank after every task seeded so far: a part seeded later puts its tasks at the end. */
export function nextRank(db: Db): number {
  return Math.max(0, ...db.tasks.map((t) => t.rank)) + 1;
}

/** A working day of one user with its segments, each a process, a duty or a break. */
export interface DayPlan {
  user: User;
  start: Date;
  end: Date | null;
  parts: {
    kind: 'process' | 'duty' | 'break';
    from: Date;
    to: Date | null;
    process?: ProcessRec;
    duty?: Duty;
    startIndex?: number;
  }[];
}

function nestForProcess(db: Db, p: ProcessRec): Nest | undefined {
  return db.nests.find((n) => n.processTypeId === p.processTypeId && !n.deleted);
}

/** Writes the day as the working-day endpoints would have: its log, its segments and its events. */
export function playDay(db: Db, org: Organization, plan: DayPlan): DayLogRec {
  const log: DayLogRec = {
    id: nextId(db, 'daylog'),
    orgId: org.id,
    userId: plan.user.id,
    startedAt: plan.start,
    finishedAt: null,
    forced: false,
  };
  db.dayLogs.push(log);
  addEvent(db, org.id, 'day_log_started', plan.user.id, plan.start, { dayLogId: log.id });
  plan.parts.forEach((part, i) => {
    const p = part.process;
    const before = plan.parts[i - 1];
    const beforeBreak = plan.parts[i - 2];
    const seg = startSegment(db, {
      orgId: org.id,
      user: plan.user,
      dayLog: log,
      kind: part.kind,
      at: part.from,
      processId: p?.id ?? null,
      dutyId: part.duty?.id ?? null,
      nestId: p ? (nestForProcess(db, p)?.id ?? null) : null,
      fromProcessId: part.kind === 'break' ? (before?.process?.id ?? null) : null,
    });
    if (p) {
      addEvent(db, org.id, 'process_entered', plan.user.id, part.from, {
        processId: p.id,
        isReturnigFromBreak: before?.kind === 'break' && beforeBreak?.process?.id === p.id,
        processName: p.name,
        startIndex: part.startIndex ?? 0,
      });
    }
    if (part.to) closeSegment(db, seg, part.to, { forced: false });
  });
  if (plan.end) {
    log.finishedAt = plan.end;
    addEvent(db, org.id, 'day_log_finished', plan.user.id, plan.end, { forced: false });
  }
  return log;
}

/** A comment on a process with its event in the feed, as the comments endpoint writes them. */
export function addComment(
  db: Db,
  org: Organization,
  p: ProcessRec,
  user: User,
  content: string,
  at: Date,
): void {
  const c = {
    id: nextId(db, 'cmt'),
    orgId: org.id,
    processId: p.id,
    taskId: p.taskId,
    userId: user.id,
    content,
    createdAt: at,
  };
  db.comments.push(c);
  const t = db.tasks.find((x) => x.id === p.taskId)!;
  addEvent(db, org.id, 'process_comment_created', user.id, at, {
    taskId: t.id,
    content,
    taskName: t.name,
    commentId: c.id,
    processId: p.id,
    processName: p.name,
  });
}
