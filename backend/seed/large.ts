// The large floor (BACKEND_SEED=large), added to "demo" after its own seed, so that everything the
// demo seeds keeps its ids: 500 more active tasks, 200 more employees at work today, and 1 000 more
// events. It is there to see the desktop board under the load of a big plant.

import { taskProcesses } from '../domain';
import type { Db, Organization, Task } from '../model';
import { addComment, addEmployee, addTask, addTemplate, nextRank, playDay, type Clock } from './kit';

export const LARGE_FLOOR = { tasks: 500, employees: 200, events: 1000 } as const;

export function seedLargeFloor(db: Db, org: Organization, clock: Clock, passwordHash: string): void {
  const nests = db.nests.filter((n) => n.orgId === org.id && !n.deleted);
  const [first, second] = [nests[0]!, nests[1] ?? nests[0]!];
  const template = addTemplate(db, org, 'Zlecenie seryjne', [
    ['cut', 'Przygotowanie elementów', first, 'mount', 0, 0, { priority: 2 }],
    ['mount', 'Złożenie wyrobu', second, null, 300, 0],
  ]);
  const firstRank = nextRank(db);
  const tasks: Task[] = [];
  for (let i = 0; i < LARGE_FLOOR.tasks; i += 1) {
    tasks.push(
      addTask(
        db,
        org,
        {
          name: `Zlecenie seryjne nr ${String(i + 1).padStart(3, '0')}`,
          template,
          status: i % 9 === 4 ? 'paused' : 'released',
          start: -(i % 5),
          end: 2 + (i % 7),
          deadline: 3 + (i % 11),
          color: null,
          fields: { odbiorca: `Odbiorca ${(i % 40) + 1}` },
        },
        clock,
        firstRank + i,
      ),
    );
  }
  const duty = db.duties.find((d) => d.orgId === org.id && !d.deleted)!;
  const eventsBefore = db.events.length;
  for (let i = 0; i < LARGE_FLOOR.employees; i += 1) {
    const user = addEmployee(db, org, {
      username: `pracownik.${i + 1}`,
      firstName: `Pracownik${i + 1}`,
      lastName: `Seryjny${(i % 26) + 1}`,
      hourlyRate: 3000,
      passwordHash,
    });
    const process = taskProcesses(db, tasks[i % tasks.length]!.id)[0]!;
    const start = clock.ago(30 + (i % 240));
    const workFrom = new Date(start.getTime() + 5 * 60_000);
    const kind = i % 7 === 3 ? 'break' : i % 5 === 1 ? 'duty' : 'process';
    // Every other one worked yesterday as well (a finished day), then everyone's running day today.
    if (i % 2 === 0)
      playDay(db, org, {
        user,
        start: clock.at(-1, 7, i % 50),
        end: clock.at(-1, 15, i % 50),
        parts: [
          {
            kind: 'process',
            from: clock.at(-1, 7, (i % 50) + 2),
            to: clock.at(-1, 14, 50),
            process,
            startIndex: i % 4,
          },
        ],
      });
    playDay(db, org, {
      user,
      start,
      end: null,
      parts:
        kind === 'break'
          ? [
              { kind: 'process', from: workFrom, to: clock.ago(20), process, startIndex: i % 3 },
              { kind: 'break', from: clock.ago(20), to: null },
            ]
          : kind === 'duty'
            ? [{ kind: 'duty', from: workFrom, to: null, duty }]
            : [{ kind: 'process', from: workFrom, to: null, process, startIndex: i % 3 }],
    });
  }
  // Comments fill the feed up to its count.
  for (let i = 0; db.events.length - eventsBefore < LARGE_FLOOR.events; i += 1) {
    const task = tasks[i % tasks.length]!;
    const process = taskProcesses(db, task.id)[0]!;
    const user = db.users[db.users.length - 1 - (i % LARGE_FLOOR.employees)]!;
    addComment(db, org, process, user, `Uwaga do zlecenia ${i + 1}`, clock.ago(300 + i));
  }
}
