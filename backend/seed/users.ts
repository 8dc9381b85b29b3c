// The two demo organisations and their users, as the accounts list them.

import { hashSecret } from '../crypto';
import type { CustomFieldDef, Db, Organization, User } from '../model';
import { nextId } from '../model';
import { DEMO_ACCOUNTS, DEMO_ORGS, type SeedSecrets } from './accounts';

/** The custom fields of "demo"; the tasks of the seed fill them in (see `TaskSpec.fields`). */
const SCHEMA: CustomFieldDef[] = [
  { id: 'cf_odbiorca', name: 'Odbiorca', type: 'string', required: true },
  { id: 'cf_ilosc', name: 'Ilość', type: 'number', required: false },
  { id: 'cf_wartosc', name: 'Wartość zamówienia', type: 'money', required: false },
  { id: 'cf_pilne', name: 'Pilne', type: 'boolean', required: false },
];

export interface DemoOrganizations {
  demo: Organization;
  tna: Organization;
}

export function seedOrganizations(db: Db, secrets: SeedSecrets): DemoOrganizations {
  const demo: Organization = {
    ...DEMO_ORGS.demo,
    passwordHash: hashSecret(secrets.orgPassword),
    customFieldsSchema: SCHEMA.map((f) => ({ ...f })),
    preferences: {
      daysBeforeTaskDeadlineWarning: 3,
      daysBeforeTaskEndWarning: 2,
      defaultTaskNamePattern: ['f:templateName', 's: ', 's:–', 's: ', 'cf:cf_odbiorca'],
    },
  };
  const tna: Organization = {
    ...DEMO_ORGS.tna,
    passwordHash: hashSecret(secrets.tnaOrgPassword),
    customFieldsSchema: [],
    preferences: {
      daysBeforeTaskDeadlineWarning: 3,
      daysBeforeTaskEndWarning: 2,
      defaultTaskNamePattern: [],
    },
  };
  db.orgs.push(demo, tna);
  return { demo, tna };
}

/** A demo sign-in by its user name. */
export type UserByName = (username: string) => User;

/** The demo sign-ins, with the secrets of the settings; returns the lookup by user name. */
export function seedDemoUsers(db: Db, orgs: DemoOrganizations, secrets: SeedSecrets): UserByName {
  const users = new Map<string, User>();
  for (const a of DEMO_ACCOUNTS) {
    const org = a.orgDomain === orgs.demo.domain ? orgs.demo : orgs.tna;
    const pin = secrets.pins[a.username];
    const syncCode = secrets.syncCodes[a.username];
    const user: User = {
      id: nextId(db, 'usr'),
      orgId: org.id,
      username: a.username,
      firstName: a.firstName,
      lastName: a.lastName,
      roles: [...a.roles],
      hourlyRate: a.hourlyRate,
      passwordHash: hashSecret(secrets.userPassword),
      mustResetPassword: a.mustResetPassword ?? false,
      pinHash: pin ? hashSecret(pin) : null,
      syncCode: syncCode ?? null,
      color: a.color,
      deleted: false,
    };
    db.users.push(user);
    users.set(a.username, user);
  }
  return (username) => users.get(username)!;
}
