// The seed of the local back-end: the two demo organisations, built part by part. Every id is
// numbered in the order the parts are written, and tests and the browser flows find records by
// those ids: a part added later goes after the others.

import { hashSecret } from '../crypto';
import type { Db, Organization } from '../model';
import { emptyDb } from '../model';
import type { SeedName, SeedSecrets } from './accounts';
import { seedDemoHistory } from './events';
import { seedDemoNestsAndDuties, seedFloorQueue } from './floor';
import { makeClock, type Clock } from './kit';
import { seedLargeFloor } from './large';
import { seedProcessPage } from './process_page';
import { seedCanvasTemplate, seedDemoTasks, seedDemoTemplates } from './tasks';
import { seedTna } from './tna';
import { seedDemoUsers, seedOrganizations, type UserByName } from './users';

export { DEMO_ACCOUNTS, DEMO_ORGS, type DemoAccount } from './accounts';
export { LARGE_FLOOR } from './large';
export { PROCESS_PAGE_SEED } from './process_page';
export { MISSING_TARGET_SEED } from './tasks';

/** The furniture plant's floor: its places, templates and tasks, their history, the canvas template. */
function seedDemoFloor(db: Db, org: Organization, clock: Clock, u: UserByName): void {
  const floor = seedDemoNestsAndDuties(db, org);
  const templates = seedDemoTemplates(db, org, floor.nests);
  const tasks = seedDemoTasks(db, org, clock, templates);
  seedDemoHistory({ db, org, clock, floor, tasks, u });
  seedCanvasTemplate(db, org, floor.nests);
}

export function seed(secrets: SeedSecrets, now: Date, name: SeedName = 'demo'): Db {
  const db = emptyDb();
  const clock = makeClock(now);
  const orgs = seedOrganizations(db, secrets);
  const u = seedDemoUsers(db, orgs, secrets);

  seedDemoFloor(db, orgs.demo, clock, u);
  seedTna(db, orgs.tna, clock, u);
  if (name === 'large')
    seedLargeFloor(db, orgs.demo, clock, u('jan.kowalski').passwordHash ?? hashSecret(secrets.userPassword));
  seedFloorQueue(db, orgs.demo, clock);
  seedProcessPage(db, orgs.demo, clock, secrets);

  // The feed is read in the order of the ids: number the events by time.
  db.events.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.seq - b.seq);
  db.events.forEach((e, i) => {
    e.seq = i + 1;
    e.id = `ev_${i + 1}`;
  });
  db.counters.set('ev', db.events.length);
  return db;
}
