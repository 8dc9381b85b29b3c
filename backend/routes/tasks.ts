// Tasks: the plan, the queue, their life from release to the end, their priority and their process
// graph.

import {
  addEvent,
  conflict,
  createProcesses,
  evictFromProcesses,
  findOwned,
  lastRank,
  live,
  taskProcesses,
  taskState,
} from '../domain';
import { created, noContent, ok, type RouteContext, type RouteDef } from '../http_types';
import type { FieldType, Organization, Task, TaskFieldValue, TemplateNode } from '../model';
import { nextId } from '../model';
import { activeTemplate, taskActive, taskDetails } from '../wire';
import { bad, body, dateOnly, isObject, name, objArr, str, strOrNull, type JsonObject } from '../validate';
import { PLANNERS, SUPERVISORS } from './roles';
import { byId } from './handlers';
import { findTemplate, readNodes } from './templates';

/**
 * Both number and money must be safe integers, so 1250 passes while 12.5 and the text "1250" are
 * refused. Null never reaches this check, because readCustomFields handles missing values first.
 */
function valueFits(type: FieldType, value: unknown): boolean {
  switch (type) {
    case 'number':
    case 'money':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
  }
}

/**
 * Checks the sent values against the organisation's field schema and returns them in schema order,
 * whatever order the request used. Each result copies the field definition next to the value, so
 * the task carries its own name, type and required flag for the field.
 */
function readCustomFields(org: Organization, list: JsonObject[]): TaskFieldValue[] {
  const seen = new Map<string, unknown>();
  for (const o of list) {
    const id = str(o, 'id');
    if (!org.customFieldsSchema.some((f) => f.id === id)) throw bad(`Nieznane pole własne „${id}”.`);
    // A repeated id overwrites the earlier entry, so the last value sent wins. An entry without a
    // value is kept as null, which still counts as sent.
    seen.set(id, o.value ?? null);
  }
  const out: TaskFieldValue[] = [];
  for (const def of org.customFieldsSchema) {
    const value = seen.get(def.id) ?? null;
    // Only null and an empty text count as empty. The values 0 and false are real answers and
    // satisfy a required field.
    const empty = value === null || (def.type === 'string' && value === '');
    if (def.required && empty) throw bad(`Pole „${def.name}” jest wymagane.`);
    if (value !== null && !valueFits(def.type, value))
      throw bad(`Pole „${def.name}” ma wartość niezgodną z typem „${def.type}”.`);
    // An optional field the request left out is not stored at all, while one sent as null is
    // stored with null.
    if (seen.has(def.id)) out.push({ ...def, value });
  }
  return out;
}

/**
 * Reads the fields that creating and editing a task have in common. It only validates and builds a
 * new object, so both handlers call it before they touch the database and a bad body changes
 * nothing.
 */
function readTaskCommon(ctx: RouteContext, o: JsonObject) {
  const ganttStart = dateOnly(o, 'ganttStart');
  const ganttEnd = dateOnly(o, 'ganttEnd');
  const deadlineDate = dateOnly(o, 'deadlineDate');
  // Equal dates are allowed, so a task may start and end on the same day. The deadline is not
  // compared with either of them.
  if (ganttEnd < ganttStart) throw bad('Planowany koniec nie może być wcześniejszy niż planowany początek.');
  const color = str(o, 'ganttColor');
  // Takes six or eight hex digits with an optional leading #. The # is kept or left out as sent
  // and only the case changes: "#FF2196F3" is stored as "#ff2196f3".
  if (!/^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(color))
    throw bad('Pole „ganttColor” musi być kolorem w zapisie szesnastkowym.');
  const docsLink = strOrNull(o, 'docsLink');
  return {
    name: name(o, 'name'),
    docsLink: docsLink === '' ? null : docsLink,
    ganttStart,
    ganttEnd,
    deadlineDate,
    ganttColor: color.toLowerCase(),
    customFields: readCustomFields(ctx.org, objArr(o, 'customFields')),
  };
}

/** A task must be in one of these states for the action. */
function expect(task: Task, ctx: RouteContext, allowed: string[], message: string): void {
  // The check uses the state computed by taskState, not the stored status. That is why callers may
  // list in_progress, a value that no handler here writes to task.status.
  if (!allowed.includes(taskState(ctx.state.db, task))) throw conflict(message);
}

/**
 * Collects the ids as a set for evictFromProcesses, which the delete, pause and force-stop
 * handlers call to take people off the task's work.
 */
function taskProcessIds(ctx: RouteContext, task: Task): Set<string> {
  return new Set(taskProcesses(ctx.state.db, task.id).map((p) => p.id));
}

export const taskRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/tasks/gantt',
    auth: 'user',
    roles: PLANNERS,
    handler: ({ state, org }) => {
      // Tasks that start on the same day are ordered by name under Polish collation rules, so
      // letters such as "ł" sort where a Polish reader expects them.
      const tasks = live(state.db.tasks, org.id).sort(
        (a, b) => a.ganttStart.localeCompare(b.ganttStart) || a.name.localeCompare(b.name, 'pl'),
      );
      return ok({ data: tasks.map((t) => taskActive(state.db, t)) });
    },
  },
  {
    method: 'GET',
    path: '/api/tasks/active',
    auth: 'user',
    roles: SUPERVISORS,
    handler: ({ state, org }) => {
      // Filters on the stored status, so ready and finished tasks are left out. The lowest rank
      // comes first, the same order that the priority handler renumbers.
      const tasks = live(state.db.tasks, org.id)
        .filter((t) => t.status === 'released' || t.status === 'paused')
        .sort((a, b) => a.rank - b.rank);
      return ok({ data: tasks.map((t) => taskActive(state.db, t)) });
    },
  },
  {
    method: 'POST',
    path: '/api/tasks',
    auth: 'user',
    roles: PLANNERS,
    handler: (ctx) => {
      const o = body(ctx.body);
      const common = readTaskCommon(ctx, o);
      const templateId = strOrNull(o, 'templateId');
      const derivedFrom = strOrNull(o, 'derivedFromTemplateId');
      const rawNew = o.newTemplate;
      if (rawNew !== null && rawNew !== undefined && !isObject(rawNew))
        throw bad('Pole „newTemplate” musi być obiektem albo null.');
      let nodes: TemplateNode[] = [];
      let templateName = '';
      let taskTemplateId: string | null = null;
      // The graph comes from one of three sources: nodes in the request, a stored template, or
      // neither. With neither, the task gets no nodes, an empty template name and a null template
      // id.
      if (isObject(rawNew)) {
        if (templateId) throw bad('Podaj „templateId” albo „newTemplate”, nie oba.');
        nodes = readNodes(ctx, objArr(rawNew, 'template'));
        // A derived graph keeps the id and name of its base template although its nodes come from
        // the request. The name inside newTemplate is read only when there is no base.
        const base = derivedFrom ? findTemplate(ctx, derivedFrom) : undefined;
        templateName = base?.name ?? str(rawNew, 'name');
        taskTemplateId = base?.id ?? null;
      } else if (templateId) {
        const t = findTemplate(ctx, templateId);
        nodes = t.nodes;
        templateName = t.name;
        taskTemplateId = t.id;
      }
      const { db } = ctx.state;
      // Nothing is written until the body, the nodes and the template have passed their checks.
      // The rank is asked for while the new task is still outside db.tasks.
      const task: Task = {
        id: nextId(db, 'task'),
        orgId: ctx.org.id,
        ...common,
        templateId: taskTemplateId,
        templateName,
        status: 'ready',
        forceStopped: false,
        rank: lastRank(db, ctx.org.id),
        createdAt: ctx.now,
        finishedAt: null,
        deleted: false,
      };
      db.tasks.push(task);
      createProcesses(db, task, nodes);
      return created(taskActive(db, task));
    },
  },
  {
    method: 'GET',
    path: '/api/tasks/:id',
    auth: 'user',
    handler: (ctx) => ok(taskDetails(ctx.state.db, byId(ctx, 'tasks', 'zadanie'), ctx.now)),
  },
  {
    method: 'PATCH',
    path: '/api/tasks/:id',
    auth: 'user',
    roles: PLANNERS,
    handler: (ctx) => {
      const { db } = ctx.state;
      const task = byId(ctx, 'tasks', 'zadanie');
      const o = body(ctx.body);
      const common = readTaskCommon(ctx, o);
      const templateId = strOrNull(o, 'templateId');
      // A null, empty or unchanged template id leaves the process graph as it is, so the other
      // fields can be edited after release too.
      if (templateId && templateId !== task.templateId) {
        if (task.status !== 'ready') throw conflict('Szablon można zmienić tylko przed wydaniem zadania.');
        const t = findTemplate(ctx, templateId);
        // The old processes must go before the new ones are created, or the task would end up with
        // both graphs.
        db.processes = db.processes.filter((p) => p.taskId !== task.id);
        createProcesses(db, task, t.nodes);
        task.templateId = t.id;
        task.templateName = t.name;
      }
      // Runs after the template check, so a refused template change leaves the other fields
      // untouched as well.
      Object.assign(task, common);
      return ok(taskActive(db, task));
    },
  },
  {
    method: 'DELETE',
    path: '/api/tasks/:id',
    auth: 'user',
    roles: PLANNERS,
    handler: (ctx) => {
      const task = byId(ctx, 'tasks', 'zadanie');
      // People are taken off the task's processes before the task is marked deleted, because
      // findProcess in the work routes answers 404 for processes of a deleted task.
      evictFromProcesses(ctx.state.db, taskProcessIds(ctx, task), ctx.now);
      task.deleted = true;
      addEvent(ctx.state.db, ctx.org.id, 'task_deleted', ctx.user.id, ctx.now, {
        taskId: task.id,
        taskName: task.name,
      });
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/api/tasks/:id/start',
    auth: 'user',
    roles: PLANNERS,
    handler: (ctx) => {
      const task = byId(ctx, 'tasks', 'zadanie');
      expect(task, ctx, ['ready'], 'Wydać można tylko zadanie gotowe do wydania.');
      task.status = 'released';
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/tasks/:id/pause',
    auth: 'user',
    roles: PLANNERS,
    handler: (ctx) => {
      const task = byId(ctx, 'tasks', 'zadanie');
      expect(task, ctx, ['released', 'in_progress'], 'Wstrzymać można tylko wydane zadanie.');
      // Takes workers off the processes as part of the pause, so that nobody stays at work on a
      // paused task. Resuming only sets the status back to released and does not put anyone back
      // in.
      evictFromProcesses(ctx.state.db, taskProcessIds(ctx, task), ctx.now);
      task.status = 'paused';
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/tasks/:id/resume',
    auth: 'user',
    roles: PLANNERS,
    handler: (ctx) => {
      const task = byId(ctx, 'tasks', 'zadanie');
      expect(task, ctx, ['paused'], 'Wznowić można tylko wstrzymane zadanie.');
      task.status = 'released';
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/api/tasks/:id/forceStop',
    auth: 'user',
    roles: PLANNERS,
    handler: (ctx) => {
      const task = byId(ctx, 'tasks', 'zadanie');
      expect(task, ctx, ['released', 'in_progress', 'paused'], 'Zatrzymać można tylko wydane zadanie.');
      evictFromProcesses(ctx.state.db, taskProcessIds(ctx, task), ctx.now);
      // The task gets the ordinary finished status, and forceStopped tells it apart from one that
      // ran to its end. The resurrect handler reads that flag and refuses to bring back processes
      // of such a task.
      task.status = 'finished';
      task.forceStopped = true;
      task.finishedAt = ctx.now;
      addEvent(ctx.state.db, ctx.org.id, 'task_force_stopped', ctx.user.id, ctx.now, {
        taskId: task.id,
        taskName: task.name,
      });
      return ok({});
    },
  },
  {
    method: 'PATCH',
    path: '/api/tasks/:id/priority',
    auth: 'user',
    roles: SUPERVISORS,
    handler: (ctx) => {
      const { db } = ctx.state;
      const task = byId(ctx, 'tasks', 'zadanie');
      const o = body(ctx.body);
      const after = strOrNull(o, 'moveDownAfterTaskId');
      const before = strOrNull(o, 'moveUpBeforeTaskId');
      // The two null tests are equal when both fields are given or both are missing, and either
      // case is refused. Past this line exactly one is non-null, which the assertion below relies
      // on.
      if ((after === null) === (before === null))
        throw bad('Podaj dokładnie jedno z pól „moveDownAfterTaskId” i „moveUpBeforeTaskId”.');
      const anchor = findOwned(db.tasks, ctx.org.id, (after ?? before)!, 'zadanie');
      if (anchor.id === task.id) throw bad('Zadania nie można przesunąć względem niego samego.');
      // The moved task is taken out first, so the anchor's index is its place in the list without
      // that task and needs no correction for the direction of the move.
      const order = live(db.tasks, ctx.org.id)
        .filter((t) => t.id !== task.id)
        .sort((a, b) => a.rank - b.rank);
      // With A, B, C, D and a request to move A after C, the list is B, C, D. C has index 1, so A
      // goes in at 2 and the order becomes B, C, A, D.
      const at = order.indexOf(anchor) + (after !== null ? 1 : 0);
      order.splice(at, 0, task);
      // Renumbers the whole list from 1, which removes gaps and equal ranks left from before. The
      // new ranks also reorder nest queues, since nestQueue compares task ranks when process
      // priorities are equal.
      order.forEach((t, i) => (t.rank = i + 1));
      return ok({});
    },
  },
  {
    method: 'GET',
    path: '/api/tasks/:id/processes',
    auth: 'user',
    handler: (ctx) => ok(activeTemplate(ctx.state.db, byId(ctx, 'tasks', 'zadanie'), ctx.now)),
  },
];
