// The analytics of time and cost in detail and the time-and-attendance registry, computed from the
// segments of the working days that overlap the asked range.

import { findOwned, fullName, live } from '../domain';
import { ok, type RouteDef } from '../http_types';
import { ADMIN } from './roles';
import { byId } from './handlers';
import type { Task } from '../model';
import {
  brutto,
  period,
  pay,
  processRows,
  shareOf,
  sum,
  totals,
  weekdays,
  WORK_PLAN_DAY_SECONDS,
  groupBy,
  type Period,
  type Slice,
} from './period';

/** Each item with the time and the pay of its slices of the period. */
function totalsByItem<T extends { id: string; name: string }>(items: T[], slicesOf: (item: T) => Slice[]) {
  // Every item keeps its row and its order even when no slice matches: the totals of an empty list
  // are 0 seconds and 0 pay.
  return items.map((item) => ({ id: item.id, name: item.name, ...totals(slicesOf(item)) }));
}

/** A task's entry of a breakdown: its share, and its processes. */
function taskEntry(p: Period, task: Task, rows: Slice[], whole: number) {
  // Two bases of percentage meet here. The entry's own share is measured against `whole`, which
  // the caller picks, while processRows measures each process against this task's rows alone. A
  // task with 3600 of 7200 seconds shows 50, and its only process shows 100.
  return {
    name: task.name,
    ...shareOf(rows, whole),
    additionalData: { taskName: task.name },
    processes: processRows(p, rows),
  };
}

/**
 * Each handler builds its own Period from the query and computes its answer afresh; nothing is
 * kept between requests.
 */
export const analyticsRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/duties',
    auth: 'user',
    roles: ADMIN,
    // Only slices of kind 'duty' count. A duty deleted since then has no row, so the rows can add
    // up to less than the duty time of the period.
    handler: (ctx) => {
      const p = period(ctx);
      return ok(
        totalsByItem(live(ctx.state.db.duties, ctx.org.id), (d) => p.of('duty', (s) => s.dutyId === d.id)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/nests',
    auth: 'user',
    roles: ADMIN,
    // Rows come from the nests still live, and only process slices are counted towards them.
    handler: (ctx) => {
      const p = period(ctx);
      return ok(
        totalsByItem(live(ctx.state.db.nests, ctx.org.id), (n) => p.of('process', (s) => s.nestId === n.id)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/templates',
    auth: 'user',
    roles: ADMIN,
    // A segment does not name its template, so each slice is followed from process to task to
    // templateId. A slice whose process or task cannot be found gives undefined and matches no
    // template.
    handler: (ctx) => {
      const p = period(ctx);
      return ok(
        totalsByItem(live(ctx.state.db.templates, ctx.org.id), (t) =>
          p.of('process', (s) => p.taskOf(s)?.templateId === t.id),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/tasks',
    auth: 'user',
    roles: ADMIN,
    // The rows start from the slices, not from the list of tasks, so a task without time in the
    // range is absent. No check for deletion is made, so a deleted task that is still in the
    // database keeps its row.
    handler: (ctx) => {
      const p = period(ctx);
      // The map's key is the task record itself. That works because taskOf returns the same object
      // from the database for each slice of one task.
      const byTask = groupBy(p.of('process'), (s) => p.taskOf(s.seg));
      return ok(
        [...byTask].map(([t, list]) => ({
          id: t.id,
          name: t.name,
          templateName: t.templateName,
          templateId: t.templateId ?? '',
          ...totals(list),
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/users',
    auth: 'user',
    roles: ADMIN,
    // Rows cover the live users, including those with no time in the range, whose figures are all
    // 0.
    handler: (ctx) => {
      const p = period(ctx);
      return ok(
        live(ctx.state.db.users, ctx.org.id).map((u) => {
          // Gross time is the clipped length of the working days, net takes the breaks off, and
          // busy counts processes and duties. A day of 28800 s with an 1800 s break and 20250 s of
          // work gives net 27000 and ratio 0.75; pay follows the net time.
          const gross = brutto(p, u.id);
          const net = gross - sum(p.of('break', (s) => s.userId === u.id));
          const busy = sum(p.slices.filter((s) => s.seg.userId === u.id && s.seg.kind !== 'break'));
          return {
            id: u.id,
            firstName: u.firstName,
            lastName: u.lastName,
            bruttoTime: gross,
            nettoTime: net,
            pay: pay(net, u),
            ratio: net > 0 ? Math.round((busy / net) * 100) / 100 : 0,
          };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/duties/:id',
    auth: 'user',
    roles: ADMIN,
    // The duty is looked up before the range is read, so an unknown id fails first. The
    // percentages are shares of this duty's time: of 4800 s, a user with 3600 s gets 75.
    handler: (ctx) => {
      const duty = findOwned(ctx.state.db.duties, ctx.org.id, ctx.params.id!, 'dyżur');
      const p = period(ctx);
      const list = p.of('duty', (s) => s.dutyId === duty.id);
      const whole = sum(list);
      return ok(
        [...groupBy(list, (s) => s.seg.userId)].map(([userId, rows]) => {
          // A user missing from the organisation's map gets empty names but keeps the row, so the
          // shares still add up to the whole.
          const u = p.user(userId);
          return {
            id: userId,
            firstName: u?.firstName ?? '',
            lastName: u?.lastName ?? '',
            ...shareOf(rows, whole),
          };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/nests/v2/:id',
    auth: 'user',
    roles: ADMIN,
    // One row per process worked at the nest. The list groupBy makes for a key holds at least one
    // slice, which is why rows[0] can be read for the names.
    handler: (ctx) => {
      const nest = byId(ctx, 'nests', 'gniazdo');
      const p = period(ctx);
      const list = p.of('process', (s) => s.nestId === nest.id);
      const whole = sum(list);
      return ok(
        [...groupBy(list, (s) => s.seg.processId ?? undefined)].map(([, rows]) => ({
          name: p.processOf(rows[0]!.seg)?.name ?? '',
          ...shareOf(rows, whole),
          additionalData: { taskName: p.taskOf(rows[0]!.seg)?.name ?? null },
          processes: null,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/templates/:id',
    auth: 'user',
    roles: ADMIN,
    // Each task's share is taken from the time of all tasks made from this template, while the
    // processes inside it are shares of the task.
    handler: (ctx) => {
      const tpl = findOwned(ctx.state.db.templates, ctx.org.id, ctx.params.id!, 'szablon');
      const p = period(ctx);
      const list = p.of('process', (s) => p.taskOf(s)?.templateId === tpl.id);
      const whole = sum(list);
      return ok(
        [...groupBy(list, (s) => p.taskOf(s.seg))].map(([task, rows]) => taskEntry(p, task, rows, whole)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/users/:id',
    auth: 'user',
    roles: ADMIN,
    // Breaks are left out before `whole` is summed, and the task rows and duty rows both divide by
    // it. With 5400 s on a task and 1800 s on a duty, they show 75 and 25.
    handler: (ctx) => {
      const user = byId(ctx, 'users', 'użytkownik');
      const p = period(ctx);
      const mine = p.slices.filter((s) => s.seg.userId === user.id && s.seg.kind !== 'break');
      const whole = sum(mine);
      const taskRows = [
        ...groupBy(
          mine.filter((s) => s.seg.kind === 'process'),
          (s) => p.taskOf(s.seg),
        ),
      ].map(([task, rows]) => taskEntry(p, task, rows, whole));
      // The whole collection is searched, not just the live duties, so time spent on a duty that
      // was later marked deleted still shows its name.
      const duties = ctx.state.db.duties;
      const dutyRows = [
        ...groupBy(
          mine.filter((s) => s.seg.kind === 'duty'),
          (s) => s.seg.dutyId ?? undefined,
        ),
      ].map(([dutyId, rows]) => ({
        name: duties.find((d) => d.id === dutyId)?.name ?? '',
        ...shareOf(rows, whole),
        additionalData: null,
        processes: null,
      }));
      return ok([...taskRows, ...dutyRows]);
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/tasks/:id',
    auth: 'user',
    roles: ADMIN,
    // Two levels of grouping: first by process, then by user within each process. The process rows
    // carry a percentage of the task's time, the user rows only plain totals.
    handler: (ctx) => {
      const task = findOwned(ctx.state.db.tasks, ctx.org.id, ctx.params.id!, 'zadanie');
      const p = period(ctx);
      const list = p.of('process', (s) => p.taskOf(s)?.id === task.id);
      const whole = sum(list);
      return ok(
        [...groupBy(list, (s) => s.seg.processId ?? undefined)].map(([, rows]) => ({
          name: p.processOf(rows[0]!.seg)?.name ?? '',
          ...shareOf(rows, whole),
          users: [...groupBy(rows, (s) => s.seg.userId)].map(([userId, mine]) => {
            const u = p.user(userId);
            return {
              userId,
              firstName: u?.firstName ?? '',
              lastName: u?.lastName ?? '',
              ...totals(mine),
            };
          }),
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/tna/daylog',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      // The plan is the same for everyone, as it depends on the range alone. Monday to Sunday
      // gives 5 days and 144000 s.
      const days = weekdays(p.range.from, p.range.to);
      const plan = days * WORK_PLAN_DAY_SECONDS;
      // Names are compared by Polish collation, so letters such as Ł fall in their alphabetical
      // place instead of after Z.
      const data = live(ctx.state.db.users, ctx.org.id)
        .sort((a, b) => fullName(a).localeCompare(fullName(b), 'pl'))
        .map((u) => {
          // A balance below zero means less time than planned: 140400 s gross against 144000 s
          // gives -3600. Duty time is part of both gross and net, not an addition to them.
          const gross = brutto(p, u.id);
          const net = gross - sum(p.of('break', (s) => s.userId === u.id));
          return {
            id: u.id,
            firstName: u.firstName,
            lastName: u.lastName,
            nettoTime: net,
            bruttoTime: gross,
            nettoTimeInDuty: sum(p.of('duty', (s) => s.userId === u.id)),
            workPlanDays: days,
            workPlanTime: plan,
            bruttoWorkPlanBalance: gross - plan,
            nettoWorkPlanBalance: net - plan,
          };
        });
      return ok({ data });
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/tna/daylog/user/:id',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const user = byId(ctx, 'users', 'użytkownik');
      const p = period(ctx);
      const { db } = ctx.state;
      // The range only chooses which days appear. The times reported below are those of the full
      // day, even when it reaches outside the range.
      const dayLogs = p
        .dayLogs((d) => d.userId === user.id)
        .sort((a, b) => a.log.startedAt.getTime() - b.log.startedAt.getTime())
        .map(({ log }) => {
          // Breaks are read from the database and not from the Period, whose slices are cut to the
          // range; the full day needs its full breaks. From 28800 s with one break of 1800 s, the
          // net is 27000 s. A day still running reports null.
          const breaks = db.segments
            .filter((s) => s.dayLogId === log.id && s.kind === 'break')
            .reduce(
              (acc, s) => acc + Math.floor(((s.endedAt ?? ctx.now).getTime() - s.startedAt.getTime()) / 1000),
              0,
            );
          return {
            id: log.id,
            startedAt: log.startedAt.toISOString(),
            finishedAt: log.finishedAt?.toISOString() ?? null,
            nettoTime: log.finishedAt
              ? Math.floor((log.finishedAt.getTime() - log.startedAt.getTime()) / 1000) - breaks
              : null,
          };
        });
      return ok({ id: user.id, firstName: user.firstName, lastName: user.lastName, dayLogs });
    },
  },
];
