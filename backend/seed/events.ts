// The history of "demo", as the feed and the analytics read it: three weeks of working days of the
// floor's five employees, a task stopped by force, today's running days, and comments.

import { addEvent, finishProcess, taskProcesses } from '../domain';
import type { Db, Organization, ProcessRec, Task, User } from '../model';
import type { DemoFloor } from './floor';
import { addComment, isWeekday, playDay, type Clock } from './kit';
import type { DemoTasks } from './tasks';
import type { UserByName } from './users';

/** What the history is written into and about. */
export interface DemoHistory {
  db: Db;
  org: Organization;
  clock: Clock;
  floor: DemoFloor;
  tasks: DemoTasks;
  u: UserByName;
}

const FLOOR_WORKERS = ['foreman', 'jan.kowalski', 'ewa.lis', 'piotr.mazur', 'kasia.wojcik'];

/** The processes worked on in the past weeks, in the order they were done. */
function pastProcesses(db: Db, tasks: DemoTasks): ProcessRec[] {
  const procs = (t: Task) => taskProcesses(db, t.id);
  return [
    ...procs(tasks.doneOld),
    ...procs(tasks.doneLipa),
    ...procs(tasks.stopped).slice(0, 2),
    procs(tasks.nova)[0]!,
    procs(tasks.nowicki)[0]!,
  ];
}

/**
 * Every weekday of the three weeks before today, each worker works two processes of the pool (the
 * first around a break), with a duty between them; the pool is handed out in order, and each of its
 * processes is finished by the last one who worked on it.
 */
function playPastWeeks(
  db: Db,
  org: Organization,
  clock: Clock,
  floor: DemoFloor,
  workers: User[],
  pool: ProcessRec[],
): void {
  const days: number[] = [];
  for (let d = -21; d <= -1; d += 1) if (isWeekday(clock.at(d, 12))) days.push(d);
  const slotsPerProcess = Math.max(1, Math.ceil((days.length * workers.length * 2) / pool.length));
  let slot = 0;
  const lastSlotOf = new Map<string, { user: User; end: Date }>();
  const takeProcess = (user: User, end: Date): ProcessRec => {
    const p = pool[Math.min(pool.length - 1, Math.floor(slot / slotsPerProcess))]!;
    slot += 1;
    lastSlotOf.set(p.id, { user, end });
    return p;
  };
  const duties = [floor.duties.konserwacja, floor.duties.rozladunek];
  days.forEach((d, di) => {
    workers.forEach((user, wi) => {
      const shift = wi * 4;
      const start = clock.at(d, 7, shift);
      const breakAt = clock.at(d, 10, shift);
      const backAt = clock.at(d, 10, shift + 20);
      const dutyAt = clock.at(d, 12, 30);
      const afterDuty = clock.at(d, 13, 30);
      const end = clock.at(d, 15, shift);
      const first = takeProcess(user, dutyAt);
      const second = takeProcess(user, end);
      playDay(db, org, {
        user,
        start,
        end,
        parts: [
          {
            kind: 'process',
            from: clock.at(d, 7, shift + 5),
            to: breakAt,
            process: first,
            startIndex: wi % 3,
          },
          { kind: 'break', from: breakAt, to: backAt },
          { kind: 'process', from: backAt, to: dutyAt, process: first },
          { kind: 'duty', from: dutyAt, to: afterDuty, duty: duties[(di + wi) % duties.length]! },
          { kind: 'process', from: afterDuty, to: clock.at(d, 14, 55), process: second, startIndex: 0 },
        ],
      });
    });
  });
  for (const p of pool) {
    const last = lastSlotOf.get(p.id);
    if (last) finishProcess(db, p, last.user, last.end);
  }
}

/** The manager stopped the office shelves two days ago, before their last process was done. */
function forceStop(db: Db, org: Organization, clock: Clock, task: Task, manager: User): void {
  const stopAt = clock.at(-2, 15, 30);
  task.status = 'finished';
  task.forceStopped = true;
  task.finishedAt = stopAt;
  addEvent(db, org.id, 'task_force_stopped', manager.id, stopAt, { taskId: task.id, taskName: task.name });
}

// Today: Jan works on the edges of Biuro Nova after a break, Ewa services the machines, the foreman
// is on a break from Szkoła nr 5; nobody else has started the day.
function playToday({ db, org, clock, floor, tasks, u }: DemoHistory): void {
  const novaEdge = taskProcesses(db, tasks.nova.id)[1]!;
  playDay(db, org, {
    user: u('jan.kowalski'),
    start: clock.ago(120),
    end: null,
    parts: [
      { kind: 'process', from: clock.ago(115), to: clock.ago(70), process: novaEdge, startIndex: 0 },
      { kind: 'break', from: clock.ago(70), to: clock.ago(55) },
      { kind: 'process', from: clock.ago(55), to: null, process: novaEdge, startIndex: 0 },
    ],
  });
  playDay(db, org, {
    user: u('ewa.lis'),
    start: clock.ago(180),
    end: null,
    parts: [{ kind: 'duty', from: clock.ago(175), to: null, duty: floor.duties.konserwacja }],
  });
  const szkolaCut = taskProcesses(db, tasks.szkola.id)[0]!;
  playDay(db, org, {
    user: u('foreman'),
    start: clock.ago(60),
    end: null,
    parts: [
      { kind: 'process', from: clock.ago(55), to: clock.ago(25), process: szkolaCut, startIndex: 1 },
      { kind: 'break', from: clock.ago(25), to: null },
    ],
  });
}

function seedComments({ db, org, clock, tasks, u }: DemoHistory): void {
  const [novaCut, novaEdge] = taskProcesses(db, tasks.nova.id);
  const comment = (p: ProcessRec, user: User, content: string, at: Date) =>
    addComment(db, org, p, user, content, at);
  comment(novaCut!, u('ewa.lis'), 'Płyty pocięte, wymiary sprawdzone.', clock.at(-2, 14, 40));
  comment(
    novaEdge!,
    u('jan.kowalski'),
    'Brakuje obrzeża w kolorze dąb sonoma – zamówione.',
    clock.at(-1, 9, 15),
  );
  comment(novaEdge!, u('foreman'), 'Obrzeże dotarło, można kontynuować.', clock.ago(100));
  comment(
    taskProcesses(db, tasks.zamek.id)[0]!,
    u('manager'),
    'Blat wymaga szlifowania przed lakierowaniem.',
    clock.ago(240),
  );
}

/** The history of the demo tasks, in the order that keeps every seeded id as it was. */
export function seedDemoHistory(history: DemoHistory): void {
  const { db, org, clock, floor, tasks, u } = history;
  playPastWeeks(db, org, clock, floor, FLOOR_WORKERS.map(u), pastProcesses(db, tasks));
  forceStop(db, org, clock, tasks.stopped, u('manager'));
  playToday(history);
  seedComments(history);
}
