// The dashboard: work time, processes, duties and nests of a range, in time and cost.

import { live } from '../domain';
import { ok, type RouteDef } from '../http_types';
import { ADMIN } from './roles';
import { period, pay, sum, sumPay } from './period';

/**
 * Answers admin-only reports by building a Period from the request's query and adding up slices
 * that are already clipped to the range. Nothing is stored: each request works out its figures
 * anew from the segments, day logs, tasks and processes. Times are in seconds.
 */
export const dashboardRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/analytics/dashboard/workTime',
    auth: 'user',
    roles: ADMIN,
    handler: (ctx) => {
      const p = period(ctx);
      const logs = p.dayLogs();
      const nettoTime = sum(logs);
      // Day logs carry no pay of their own, so it is worked out and rounded per log, then added.
      const nettoTimePay = logs.reduce((acc, d) => acc + pay(d.seconds, p.user(d.log.userId)), 0);
      // Breaks are taken off the day-log totals to get the working figures: 28800 s of day logs
      // with 1800 s of breaks leaves 27000 s.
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
      // Both ends of the range count as inside. A null date is outside, so a process that was
      // resurrected is no longer counted.
      const inRange = (d: Date | null) => d !== null && d >= p.range.from && d <= p.range.to;
      const work = p.of('process');
      return ok({
        finishedTasksCount: db.tasks.filter((t) => t.orgId === ctx.org.id && inRange(t.finishedAt)).length,
        finishedProcessesCount: db.processes.filter((x) => x.orgId === ctx.org.id && inRange(x.finishedAt))
          .length,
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
      // A live nest without work in the range still gets a row, with zeros.
      const data = live(ctx.state.db.nests, ctx.org.id).map((n) => {
        const list = p.of('process', (s) => s.nestId === n.id);
        return { id: n.id, name: n.name, totalTime: sum(list), totalPay: sumPay(list) };
      });
      return ok({ data });
    },
  },
];
