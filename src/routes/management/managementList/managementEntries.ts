// Which rows the management menu offers, by role and plan. The router guards the same screens; the
// menu only leaves out what the user may not open.

import { tKey } from '@/i18n';

export type ManagementEntryId =
  | 'duties'
  | 'templates'
  | 'employees'
  | 'nests'
  | 'setPin'
  | 'setPassword'
  | 'timeRegistry'
  | 'analytics'
  | 'settings';

export interface ManagementEntry {
  readonly id: ManagementEntryId;
  /** The translation key of the row's title. */
  readonly titleKey: string;
}

interface EntryRule {
  readonly id: ManagementEntryId;
  readonly shown: (isAdmin: boolean, isTna: boolean) => boolean;
  readonly titleKey: (isTna: boolean) => string;
}

const admin = (isAdmin: boolean) => isAdmin;
const adminOffTna = (isAdmin: boolean, isTna: boolean) => isAdmin && !isTna;
const always = () => true;

const rules: readonly EntryRule[] = [
  {
    id: 'duties',
    shown: admin,
    titleKey: (isTna) => (isTna ? tKey('managementList.dutiesTna') : tKey('managementList.duties')),
  },
  { id: 'templates', shown: adminOffTna, titleKey: () => tKey('productTemplates') },
  { id: 'employees', shown: admin, titleKey: () => tKey('employees') },
  { id: 'nests', shown: adminOffTna, titleKey: () => tKey('nests') },
  { id: 'setPin', shown: always, titleKey: () => tKey('setPin') },
  { id: 'setPassword', shown: always, titleKey: () => tKey('setPassword') },
  { id: 'timeRegistry', shown: admin, titleKey: () => tKey('timeRegistry') },
  { id: 'analytics', shown: admin, titleKey: () => tKey('analytics') },
  { id: 'settings', shown: admin, titleKey: () => tKey('settings') },
];

/** The menu's rows in their order. */
export function managementEntries(isAdmin: boolean, isTna: boolean): ManagementEntry[] {
  return rules
    .filter((rule) => rule.shown(isAdmin, isTna))
    .map((rule) => ({ id: rule.id, titleKey: rule.titleKey(isTna) }));
}
