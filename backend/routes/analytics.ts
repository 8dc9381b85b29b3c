// The analytics of time and cost and the time-and-attendance registry, computed from the segments
// of the working days that overlap the asked range.

import { findOwned, fullName, live } from '../domain';
import { ok, type RouteContext, type RouteDef } from '../http_types';
import type { DayLogRec, Segment, User } from '../model';
import { queryRange } from '../validate';

const ADMIN = ['admin'] as const;
const WORK_PLAN_DAY_SECONDS = 8 * 3600;

interface Range {
  from: Date;
  to: Date;
  now: Date;
}

function overlap(start: Date, end: Date | null, r: Range): number {
  const a = Math.max(start.getTime(), r.from.getTime());
  const b = Math.min((end ?? r.now).getTime(), r.to.getTime());
  return b > a ? Math.floor((b - a) / 1000) : 0;
}

function pay(secondsWorked: number, user: User | undefined): number {
  return Math.round((secondsWorked * (user?.hourlyRate ?? 0)) / 3600);
}

function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;
}

interface Slice {
  seg: Segment;
  seconds: number;
  pay: number;
}

class Period {
  readonly slices: Slice[];
  private readonly users: Map<string, User>;

  constructor(
    private readonly ctx: RouteContext,
    readonly range: Range,
  ) {
    const { db } = ctx.state;
    this.users = new Map(db.users.filter((u) => u.orgId === ctx.org.id).map((u) => [u.id, u]));
    this.slices = db.segments
      .filter((s) => s.orgId === ctx.org.id)
      .map((seg) => {
        const seconds = overlap(seg.startedAt, seg.endedAt, range);
        return { seg, seconds, pay: pay(seconds, this.users.get(seg.userId)) };
      })
      .filter((s) => s.seconds > 0);
  }

  user(id: string): User | undefined {
    return this.users.get(id);
  }

  of(kind: Segment['kind'], pred: (s: Segment) => boolean = () => true): Slice[] {
    return this.slices.filter((s) => s.seg.kind === kind && pred(s.seg));
  }

  dayLogs(pred: (d: DayLogRec) => boolean = () => true): { log: DayLogRec; seconds: number }[] {
    return this.ctx.state.db.dayLogs
      .filter((d) => d.orgId === this.ctx.org.id && pred(d))
      .map((log) => ({ log, seconds: overlap(log.startedAt, log.finishedAt, this.range) }))
      .filter((d) => d.seconds > 0);
  }

  processOf(s: Segment) {
    return this.ctx.state.db.processes.find((p) => p.id === s.processId);
  }

  taskOf(s: Segment) {
    const p = this.processOf(s);
    return p ? this.ctx.state.db.tasks.find((t) => t.id === p.taskId) : undefined;
  }
}

const sum = (slices: { seconds: number }[]) => slices.reduce((acc, s) => acc + s.seconds, 0);
const sumPay = (slices: { pay: number }[]) => slices.reduce((acc, s) => acc + s.pay, 0);

function period(ctx: RouteContext): Period {
  return new Period(ctx, { ...queryRange(ctx.query), now: ctx.now });
}

/** Groups slices by a key, keeping the first-seen order. */
function groupBy<K>(slices: Slice[], key: (s: Slice) => K | undefined): Map<K, Slice[]> {
  const out = new Map<K, Slice[]>();
  for (const s of slices) {
    const k = key(s);
    if (k === undefined) continue;
    const list = out.get(k) ?? [];
    list.push(s);
    out.set(k, list);
  }
  return out;
}

function processRows(p: Period, slices: Slice[]) {
  const whole = sum(slices);
  return [...groupBy(slices, (s) => s.seg.processId ?? undefined)].map(([id, list]) => ({
    name: p.processOf(list[0]!.seg)?.name ?? id,
    totalTime: sum(list),
    totalPay: sumPay(list),
    percantage: percent(sum(list), whole),
  }));
}

function brutto(p: Period, userId: string) {
  return sum(p.dayLogs((d) => d.userId === userId));
}

function weekdays(from: Date, to: Date): number {
  let n = 0;
  const d = new Date(from);
  d.setHours(12, 0, 0, 0);
  const last = new Date(to);
  last.setHours(12, 0, 0, 0);
  for (; d.getTime() <= last.getTime(); d.setDate(d.getDate() + 1)) if (d.getDay() !== 0 && d.getDay() !== 6) n += 1;
  return n;
}

export const analyticsRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/analytics/dashboard/workTime',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      const logs = p.dayLogs();
      const nettoTime = sum(logs);
      const nettoTimePay = logs.reduce((acc, d) => acc + pay(d.seconds, p.user(d.log.userId)), 0);
      const breaks = p.of('break');
      return ok({
        nettoTime,
        nettoTimePay,
        nettoTimeWorking: nettoTime - sum(breaks),
        nettoTimePayWorking: nettoTimePay - sumPay(breaks),
        nettoTimeBreak: sum(breaks),
        nettoTimePayBreak: sumPay(breaks),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/processes',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      const { db } = ctx.state;
      const inRange = (d: Date | null) => d !== null && d >= p.range.from && d <= p.range.to;
      const work = p.of('process');
      return ok({
        finishedTasksCount: db.tasks.filter((t) => t.orgId === ctx.org.id && inRange(t.finishedAt)).length,
        finishedProcessesCount: db.processes.filter((x) => x.orgId === ctx.org.id && inRange(x.finishedAt)).length,
        totalTime: sum(work),
        totalPay: sumPay(work),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/duties',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const duty = period(ctx).of('duty');
      return ok({ totaltime: sum(duty), totalpay: sumPay(duty) });
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/nests',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      const data = live(ctx.state.db.nests, ctx.org.id).map((n) => {
        const list = p.of('process', (s) => s.nestId === n.id);
        return { id: n.id, name: n.name, totalTime: sum(list), totalPay: sumPay(list) };
      });
      return ok({ data });
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/duties',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      return ok(
        live(ctx.state.db.duties, ctx.org.id).map((d) => {
          const list = p.of('duty', (s) => s.dutyId === d.id);
          return { id: d.id, name: d.name, totalTime: sum(list), totalPay: sumPay(list) };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/nests',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      return ok(
        live(ctx.state.db.nests, ctx.org.id).map((n) => {
          const list = p.of('process', (s) => s.nestId === n.id);
          return { id: n.id, name: n.name, totalTime: sum(list), totalPay: sumPay(list) };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/templates',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      return ok(
        live(ctx.state.db.templates, ctx.org.id).map((t) => {
          const list = p.of('process', (s) => p.taskOf(s)?.templateId === t.id);
          return { id: t.id, name: t.name, totalTime: sum(list), totalPay: sumPay(list) };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/tasks',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      const byTask = groupBy(p.of('process'), (s) => p.taskOf(s.seg));
      return ok(
        [...byTask].map(([t, list]) => ({
          id: t.id,
          name: t.name,
          templateName: t.templateName,
          templateId: t.templateId ?? '',
          totalTime: sum(list),
          totalPay: sumPay(list),
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/users',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      return ok(
        live(ctx.state.db.users, ctx.org.id).map((u) => {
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
    handler: (ctx) => {
      const duty = findOwned(ctx.state.db.duties, ctx.org.id, ctx.params.id!, 'dyżur');
      const p = period(ctx);
      const list = p.of('duty', (s) => s.dutyId === duty.id);
      const whole = sum(list);
      return ok(
        [...groupBy(list, (s) => s.seg.userId)].map(([userId, rows]) => {
          const u = p.user(userId);
          return {
            id: userId,
            firstName: u?.firstName ?? '',
            lastName: u?.lastName ?? '',
            totalTime: sum(rows),
            totalPay: sumPay(rows),
            percentage: percent(sum(rows), whole),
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
    handler: (ctx) => {
      const nest = findOwned(ctx.state.db.nests, ctx.org.id, ctx.params.id!, 'gniazdo');
      const p = period(ctx);
      const list = p.of('process', (s) => s.nestId === nest.id);
      const whole = sum(list);
      return ok(
        [...groupBy(list, (s) => s.seg.processId ?? undefined)].map(([, rows]) => ({
          name: p.processOf(rows[0]!.seg)?.name ?? '',
          totalTime: sum(rows),
          totalPay: sumPay(rows),
          percentage: percent(sum(rows), whole),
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
    handler: (ctx) => {
      const tpl = findOwned(ctx.state.db.templates, ctx.org.id, ctx.params.id!, 'szablon');
      const p = period(ctx);
      const list = p.of('process', (s) => p.taskOf(s)?.templateId === tpl.id);
      const whole = sum(list);
      return ok(
        [...groupBy(list, (s) => p.taskOf(s.seg))].map(([task, rows]) => ({
          name: task.name,
          totalTime: sum(rows),
          totalPay: sumPay(rows),
          percentage: percent(sum(rows), whole),
          additionalData: { taskName: task.name },
          processes: processRows(p, rows),
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/analytics/dashboard/details/users/:id',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const user = findOwned(ctx.state.db.users, ctx.org.id, ctx.params.id!, 'użytkownik');
      const p = period(ctx);
      const mine = p.slices.filter((s) => s.seg.userId === user.id && s.seg.kind !== 'break');
      const whole = sum(mine);
      const taskRows = [...groupBy(mine.filter((s) => s.seg.kind === 'process'), (s) => p.taskOf(s.seg))].map(([task, rows]) => ({
        name: task.name,
        totalTime: sum(rows),
        totalPay: sumPay(rows),
        percentage: percent(sum(rows), whole),
        additionalData: { taskName: task.name },
        processes: processRows(p, rows),
      }));
      const duties = ctx.state.db.duties;
      const dutyRows = [...groupBy(mine.filter((s) => s.seg.kind === 'duty'), (s) => s.seg.dutyId ?? undefined)].map(([dutyId, rows]) => ({
        name: duties.find((d) => d.id === dutyId)?.name ?? '',
        totalTime: sum(rows),
        totalPay: sumPay(rows),
        percentage: percent(sum(rows), whole),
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
    handler: (ctx) => {
      const task = findOwned(ctx.state.db.tasks, ctx.org.id, ctx.params.id!, 'zadanie');
      const p = period(ctx);
      const list = p.of('process', (s) => p.taskOf(s)?.id === task.id);
      const whole = sum(list);
      return ok(
        [...groupBy(list, (s) => s.seg.processId ?? undefined)].map(([, rows]) => ({
          name: p.processOf(rows[0]!.seg)?.name ?? '',
          totalTime: sum(rows),
          totalPay: sumPay(rows),
          percentage: percent(sum(rows), whole),
          users: [...groupBy(rows, (s) => s.seg.userId)].map(([userId, mine]) => {
            const u = p.user(userId);
            return {
              userId,
              firstName: u?.firstName ?? '',
              lastName: u?.lastName ?? '',
              totalTime: sum(mine),
              totalPay: sumPay(mine),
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
      const days = weekdays(p.range.from, p.range.to);
      const plan = days * WORK_PLAN_DAY_SECONDS;
      const data = live(ctx.state.db.users, ctx.org.id)
        .sort((a, b) => fullName(a).localeCompare(fullName(b), 'pl'))
        .map((u) => {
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
      const user = findOwned(ctx.state.db.users, ctx.org.id, ctx.params.id!, 'użytkownik');
      const p = period(ctx);
      const { db } = ctx.state;
      const dayLogs = p
        .dayLogs((d) => d.userId === user.id)
        .sort((a, b) => a.log.startedAt.getTime() - b.log.startedAt.getTime())
        .map(({ log }) => {
          const breaks = db.segments
            .filter((s) => s.dayLogId === log.id && s.kind === 'break')
            .reduce((acc, s) => acc + Math.floor(((s.endedAt ?? ctx.now).getTime() - s.startedAt.getTime()) / 1000), 0);
          return {
            id: log.id,
            startedAt: log.startedAt.toISOString(),
            finishedAt: log.finishedAt?.toISOString() ?? null,
            nettoTime: log.finishedAt ? Math.floor((log.finishedAt.getTime() - log.startedAt.getTime()) / 1000) - breaks : null,
          };
        });
      return ok({ id: user.id, firstName: user.firstName, lastName: user.lastName, dayLogs });
    },
  },
];
