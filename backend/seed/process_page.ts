// The process page: a task whose custom fields stand out of schema order, one of them without a
// value, and whose receiver has Polish letters; its first process has four people of its own (not
// demo sign-ins): three on it now (one name in lower case, one with "Ł"), and Zofia, not on it any
// more, with two segments of 600 and 1200 s yesterday. Nothing else in the seed refers to them.

import { hashSecret } from '../crypto';
import { taskProcesses } from '../domain';
import type { Db, Organization, User } from '../model';
import type { SeedSecrets } from './accounts';
import { addEmployee, addTask, addTemplate, nextRank, playDay, type Clock } from './kit';

export const PROCESS_PAGE_SEED = {
  templateName: 'Komoda',
  taskName: 'Komoda – Łukasz Żółć',
  processName: 'Szlifowanie komody',
  nextProcessName: 'Pakowanie komody',
  nestName: 'Lakiernia',
} as const;

export function seedProcessPage(db: Db, org: Organization, clock: Clock, secrets: SeedSecrets): void {
  const lakiernia = db.nests.find((n) => n.orgId === org.id && n.name === PROCESS_PAGE_SEED.nestName)!;
  const pakowanie = db.nests.find((n) => n.orgId === org.id && n.name === 'Pakowanie')!;
  const template = addTemplate(db, org, PROCESS_PAGE_SEED.templateName, [
    ['sand', PROCESS_PAGE_SEED.processName, lakiernia, 'pack', 0, 0, { priority: 1 }],
    ['pack', PROCESS_PAGE_SEED.nextProcessName, pakowanie, null, 300, 0],
  ]);
  const rank = nextRank(db);
  const task = addTask(
    db,
    org,
    {
      name: PROCESS_PAGE_SEED.taskName,
      template,
      status: 'released',
      start: -1,
      end: 5,
      deadline: 7,
      color: '#ff9932cc',
      fields: { odbiorca: 'Łukasz Żółć' },
    },
    clock,
    rank,
  );
  const def = (id: string) => org.customFieldsSchema.find((f) => f.id === id)!;
  task.customFields = [
    { ...def('cf_pilne'), value: true },
    { ...def('cf_wartosc'), value: null },
    { ...def('cf_ilosc'), value: 7 },
    { ...def('cf_odbiorca'), value: 'Łukasz Żółć' },
  ];
  const [sanding] = taskProcesses(db, task.id);
  const person = (username: string, firstName: string, lastName: string): User =>
    addEmployee(db, org, {
      username,
      firstName,
      lastName,
      hourlyRate: 2800,
      passwordHash: hashSecret(secrets.userPassword),
    });
  const zofia = person('zofia.nowak', 'Zofia', 'Nowak');
  const people = [
    person('lukasz.zolc', 'Łukasz', 'Żółć'),
    person('adam.kowalski', 'adam', 'Kowalski'),
    person('adam.kowal', 'Adam', 'Kowal'),
  ];
  playDay(db, org, {
    user: zofia,
    start: clock.at(-1, 8, 0),
    end: clock.at(-1, 9, 0),
    parts: [
      { kind: 'process', from: clock.at(-1, 8, 5), to: clock.at(-1, 8, 15), process: sanding! },
      { kind: 'break', from: clock.at(-1, 8, 15), to: clock.at(-1, 8, 20) },
      { kind: 'process', from: clock.at(-1, 8, 20), to: clock.at(-1, 8, 40), process: sanding! },
    ],
  });
  people.forEach((user, i) => {
    playDay(db, org, {
      user,
      start: clock.ago(50 - i),
      end: null,
      parts: [{ kind: 'process', from: clock.ago(45 - i), to: null, process: sanding! }],
    });
  });
}
