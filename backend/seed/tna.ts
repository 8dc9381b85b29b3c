// "demo-tna", the time-and-attendance office: three duties, three weeks of two people's days, and
// one of them at work today.

import type { Db, Organization } from '../model';
import { addDuty, isWeekday, playDay, type Clock } from './kit';
import type { UserByName } from './users';

export function seedTna(db: Db, org: Organization, clock: Clock, u: UserByName): void {
  const office = addDuty(db, org, 'Praca biurowa');
  const clients = addDuty(db, org, 'Obsługa klienta');
  const store = addDuty(db, org, 'Magazyn');
  const people = ['kierownik', 'ola.krawczyk'].map(u);
  for (let d = -21; d <= -1; d += 1) {
    // The 21 days before today span three whole weeks, so 15 weekdays remain whatever day the seed
    // runs: 30 finished days for the two people.
    if (!isWeekday(clock.at(d, 12))) continue;
    people.forEach((user, i) => {
      // The index staggers the two people: the first works 08:00 to 16:00, the second 08:07 to
      // 16:09.
      playDay(db, org, {
        user,
        start: clock.at(d, 8, i * 7),
        end: clock.at(d, 16, i * 9),
        parts: [
          {
            kind: 'duty',
            from: clock.at(d, 8, i * 7 + 2),
            to: clock.at(d, 11, 30),
            duty: i === 0 ? office : clients,
          },
          { kind: 'break', from: clock.at(d, 11, 30), to: clock.at(d, 12, 0) },
          {
            kind: 'duty',
            from: clock.at(d, 12, 0),
            to: clock.at(d, 15, 50),
            duty: d % 2 === 0 ? store : office,
          },
        ],
      });
    });
  }
  // Played on weekends too, as no weekday check applies. The null ends leave both the day and its
  // segment open.
  playDay(db, org, {
    user: u('ola.krawczyk'),
    start: clock.ago(90),
    end: null,
    parts: [{ kind: 'duty', from: clock.ago(88), to: null, duty: office }],
  });
}
