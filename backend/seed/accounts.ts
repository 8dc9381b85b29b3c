// The two demo organisations and their sign-ins: one account of every role in "demo" (the furniture
// plant), an administrator and an employee in "demo-tna" (the time-and-attendance office), with the
// secrets they are seeded with unless the settings name others.

import type { Role } from '../model';

export interface SeedSecrets {
  /** The organisation password of "demo" (kiosk mode connects with it). */
  orgPassword: string;
  /** The organisation password of "demo-tna". */
  tnaOrgPassword: string;
  /** The password of every demo account. */
  userPassword: string;
  /** PIN by user name; a user without an entry has no PIN. */
  pins: Record<string, string>;
  /** Sync code (the QR badge) by user name; a user without an entry has none. */
  syncCodes: Record<string, string>;
}

/** "large" adds to the demo organisation a floor of the size a big plant has (see `seedLargeFloor`). */
export type SeedName = 'demo' | 'large';

export interface DemoAccount {
  orgDomain: string;
  username: string;
  firstName: string;
  lastName: string;
  roles: Role[];
  hourlyRate: number | null;
  pin: string | null;
  syncCode: string | null;
  mustResetPassword?: boolean;
  color: string;
}

export const DEMO_ORGS = {
  demo: { id: 101, domain: 'demo', name: 'Meblarnia Demo', plan: 'normal' },
  tna: { id: 102, domain: 'demo-tna', name: 'Biuro RCP Demo', plan: 'tna' },
} as const;

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    orgDomain: 'demo',
    username: 'admin',
    firstName: 'Anna',
    lastName: 'Nowak',
    roles: ['admin'],
    hourlyRate: 6000,
    pin: '1111',
    syncCode: 'ADM7Q2KX',
    color: '#ff263d77',
  },
  {
    orgDomain: 'demo',
    username: 'manager',
    firstName: 'Marek',
    lastName: 'Wiśniewski',
    roles: ['manager'],
    hourlyRate: 4500,
    pin: '2222',
    syncCode: 'MNG4T8WZ',
    color: '#ff9932cc',
  },
  {
    orgDomain: 'demo',
    username: 'foreman',
    firstName: 'Fabian',
    lastName: 'Zieliński',
    roles: ['foreman', 'employee'],
    hourlyRate: 3800,
    pin: '3333',
    syncCode: 'FRM9D3HP',
    color: '#ffff9933',
  },
  {
    orgDomain: 'demo',
    username: 'jan.kowalski',
    firstName: 'Jan',
    lastName: 'Kowalski',
    roles: ['employee'],
    hourlyRate: 3200,
    pin: '4444',
    syncCode: 'JKW2B6NM',
    color: '#ff44bcb5',
  },
  {
    orgDomain: 'demo',
    username: 'ewa.lis',
    firstName: 'Ewa',
    lastName: 'Lis',
    roles: ['employee'],
    hourlyRate: 3000,
    pin: '5555',
    syncCode: 'ELS5R7CV',
    color: '#ff33cc33',
  },
  {
    orgDomain: 'demo',
    username: 'piotr.mazur',
    firstName: 'Piotr',
    lastName: 'Mazur',
    roles: ['employee'],
    hourlyRate: 3000,
    pin: '6666',
    syncCode: 'PMZ8K4JT',
    mustResetPassword: true,
    color: '#ff2196f3',
  },
  {
    orgDomain: 'demo',
    username: 'kasia.wojcik',
    firstName: 'Katarzyna',
    lastName: 'Wójcik',
    roles: ['employee'],
    hourlyRate: 2900,
    pin: null,
    syncCode: null,
    color: '#ffef5350',
  },
  {
    orgDomain: 'demo-tna',
    username: 'kierownik',
    firstName: 'Tomasz',
    lastName: 'Kaczmarek',
    roles: ['admin'],
    hourlyRate: 5000,
    pin: '7777',
    syncCode: 'TKC3W9QF',
    color: '#ff263d77',
  },
  {
    orgDomain: 'demo-tna',
    username: 'ola.krawczyk',
    firstName: 'Aleksandra',
    lastName: 'Krawczyk',
    roles: ['employee'],
    hourlyRate: 3100,
    pin: '8888',
    syncCode: 'AKR6M2XD',
    color: '#ff44bcb5',
  },
];

/** The secrets of the seed when the environment sets none. */
export const DEFAULT_SECRETS: SeedSecrets = {
  orgPassword: 'demo-org-pass',
  tnaOrgPassword: 'demo-tna-pass',
  userPassword: 'demo1234',
  pins: Object.fromEntries(DEMO_ACCOUNTS.filter((a) => a.pin).map((a) => [a.username, a.pin!])),
  syncCodes: Object.fromEntries(
    DEMO_ACCOUNTS.filter((a) => a.syncCode).map((a) => [a.username, a.syncCode!]),
  ),
};
