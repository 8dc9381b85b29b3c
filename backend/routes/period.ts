// The time and cost of a range: the segments and working days of the organisation that overlap it,
// shared by the dashboard and the analytics.

import type { RouteContext } from '../http_types';
import type { DayLogRec, Segment, User } from '../model';
import { queryRange } from '../validate';

/**
 * 28800 seconds, the planned length of one weekday.
 */
export const WORK_PLAN_DAY_SECONDS = 8 * 3600;

/**
 * `now` stands in for the end of whatever is still running.
 */
export interface Range {
  from: Date;
  to: Date;
  now: Date;
}

/**
 * Clips to the range and floors to whole seconds. With a range from 09:00 to 12:00, a segment
 * begun at 08:00 and still open at 09:30 gives 1800. Intervals that only touch, or miss the range,
 * give 0.
 */
export function overlap(start: Date, end: Date | null, r: Range): number {
  const a = Math.max(start.getTime(), r.from.getTime());
  const b = Math.min((end ?? r.now).getTime(), r.to.getTime());
  return b > a ? Math.floor((b - a) / 1000) : 0;
}

/**
 * The rate is per hour: 5400 s at 3300 gives 4950. An unknown user costs 0.
 */
export function pay(secondsWorked: number, user: User | undefined): number {
  return Math.round((secondsWorked * (user?.hourlyRate ?? 0)) / 3600);
}

/**
 * One decimal place: 1 of 3 gives 33.3. An empty whole gives 0 instead of NaN.
 */
export function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;
}

export interface Slice {
  seg: Segment;
  seconds: number;
  pay: number;
}

/**
 * Slices are computed once, on construction; day logs are filtered again on each call.
 */
export class Period {
  readonly slices: Slice[];
  private readonly users: Map<string, User>;

  constructor(
    private readonly ctx: RouteContext,
    readonly range: Range,
  ) {
    const { db } = ctx.state;
    // Must be filled before the slices, which look up each user's rate in it.
    this.users = new Map(db.users.filter((u) => u.orgId === ctx.org.id).map((u) => [u.id, u]));
    this.slices = db.segments
      .filter((s) => s.orgId === ctx.org.id)
      .map((seg) => {
        const seconds = overlap(seg.startedAt, seg.endedAt, range);
        // Pay is rounded per slice, so a sum can differ slightly from the pay of the summed time:
        // two slices of 100 s at 3300 give 92 + 92 = 184, while 200 s at once gives 183.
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

  /**
   * The log comes back whole; only `seconds` is clipped to the range.
   */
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

export const sum = (slices: { seconds: number }[]) => slices.reduce((acc, s) => acc + s.seconds, 0);
export const sumPay = (slices: { pay: number }[]) => slices.reduce((acc, s) => acc + s.pay, 0);

/** The time and the pay of the slices, as the analytics rows carry them. */
export const totals = (slices: Slice[]) => ({ totalTime: sum(slices), totalPay: sumPay(slices) });

/** The same, with the slices' share of `whole` seconds. */
export const shareOf = (slices: Slice[], whole: number) => ({
  ...totals(slices),
  percentage: percent(sum(slices), whole),
});

/**
 * One `now` serves the whole request, so all running work ends at the same instant.
 */
export function period(ctx: RouteContext): Period {
  return new Period(ctx, { ...queryRange(ctx.query), now: ctx.now });
}

/** Groups slices by a key, keeping the first-seen order. */
export function groupBy<K>(slices: Slice[], key: (s: Slice) => K | undefined): Map<K, Slice[]> {
  const out = new Map<K, Slice[]>();
  for (const s of slices) {
    const k = key(s);
    // Only undefined is skipped; null would form a group, hence the callers' `?? undefined`.
    if (k === undefined) continue;
    const list = out.get(k) ?? [];
    list.push(s);
    out.set(k, list);
  }
  return out;
}

export function processRows(p: Period, slices: Slice[]) {
  const whole = sum(slices);
  return [...groupBy(slices, (s) => s.seg.processId ?? undefined)].map(([id, list]) => ({
    name: p.processOf(list[0]!.seg)?.name ?? id,
    ...totals(list),
    percantage: percent(sum(list), whole),
  }));
}

/**
 * Breaks are still included; callers subtract them.
 */
export function brutto(p: Period, userId: string) {
  return sum(p.dayLogs((d) => d.userId === userId));
}

export function weekdays(from: Date, to: Date): number {
  let n = 0;
  const d = new Date(from);
  // Both ends move to local noon, so their hours cannot drop the last day. Friday to Monday counts
  // 2, and a reversed range 0.
  d.setHours(12, 0, 0, 0);
  const last = new Date(to);
  last.setHours(12, 0, 0, 0);
  for (; d.getTime() <= last.getTime(); d.setDate(d.getDate() + 1))
    if (d.getDay() !== 0 && d.getDay() !== 6) n += 1;
  return n;
}
