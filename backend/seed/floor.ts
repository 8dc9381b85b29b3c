// The floor of "demo": its production nests and duties, and the nest with a queue of its own that
// the worker's floor screens are tried on.

import type { Db, Duty, Nest, Organization } from '../model';
import { addDuty, addNest, addTask, addTemplate, nextRank, type Clock } from './kit';

export interface DemoNests {
  rozkroj: Nest;
  okleinowanie: Nest;
  wiercenie: Nest;
  montaz: Nest;
  lakiernia: Nest;
  pakowanie: Nest;
}

export interface DemoFloor {
  nests: DemoNests;
  /** The duties that the seeded working days use. */
  duties: { konserwacja: Duty; rozladunek: Duty };
}

export function seedDemoNestsAndDuties(db: Db, org: Organization): DemoFloor {
  const nests: DemoNests = {
    rozkroj: addNest(db, org, 'Rozkrój'),
    okleinowanie: addNest(db, org, 'Okleinowanie'),
    wiercenie: addNest(db, org, 'Wiercenie CNC'),
    montaz: addNest(db, org, 'Montaż'),
    lakiernia: addNest(db, org, 'Lakiernia'),
    pakowanie: addNest(db, org, 'Pakowanie'),
  };
  addDuty(db, org, 'Sprzątanie stanowiska');
  const konserwacja = addDuty(db, org, 'Konserwacja maszyn');
  const rozladunek = addDuty(db, org, 'Rozładunek dostawy');
  addDuty(db, org, 'Szkolenie BHP');
  return { nests, duties: { konserwacja, rozladunek } };
}

// "Szlifowanie" holds four processes of two running tasks: the fronts for Studio Forma end in two
// days (within the deadline-warning days), those for Pracownia Dąb in ten. Added after the rest of
// the seed, so that every id before it stays as it was.
export function seedFloorQueue(db: Db, org: Organization, clock: Clock): void {
  const szlifowanie = addNest(db, org, 'Szlifowanie');
  const fronty = addTemplate(db, org, 'Fronty lakierowane', [
    ['rough', 'Szlifowanie wstępne', szlifowanie, null, 0, 0, { priority: 3 }],
    ['fine', 'Szlifowanie końcowe', szlifowanie, null, 0, 250, { priority: 2 }],
  ]);
  const rank = nextRank(db);
  addTask(
    db,
    org,
    {
      name: 'Fronty lakierowane – Studio Forma',
      template: fronty,
      status: 'released',
      start: -1,
      end: 2,
      deadline: 4,
      color: '#ff9932cc',
      fields: { odbiorca: 'Studio Forma', ilosc: 6 },
    },
    clock,
    rank,
  );
  addTask(
    db,
    org,
    {
      name: 'Fronty lakierowane – Pracownia Dąb',
      template: fronty,
      status: 'released',
      start: 1,
      end: 10,
      deadline: 12,
      color: '#ff44bcb5',
      fields: { odbiorca: 'Pracownia Dąb', ilosc: 4 },
    },
    clock,
    rank + 1,
  );
}
