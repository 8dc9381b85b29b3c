/*
 * Checks the menu rules as a pure function, without rendering. The table covers the four
 * combinations of role and plan and compares ids in order; the second test checks the one title
 * that depends on the plan.
 */
import { managementEntries } from './managementEntries';

describe('managementEntries', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['a worker, normal plan', false, false, ['setPin', 'setPassword']],
    ['a worker, tna plan', false, true, ['setPin', 'setPassword']],
    [
      'an administrator, normal plan',
      true,
      false,
      [
        'duties',
        'templates',
        'employees',
        'nests',
        'setPin',
        'setPassword',
        'timeRegistry',
        'analytics',
        'settings',
      ],
    ],
    [
      'an administrator, tna plan',
      true,
      true,
      ['duties', 'employees', 'setPin', 'setPassword', 'timeRegistry', 'analytics', 'settings'],
    ],
  ])('%s', (_who, isAdmin, isTna, ids) => {
    expect(managementEntries(isAdmin, isTna).map((entry) => entry.id)).toEqual(ids);
  });

  it('names the duties by plan', () => {
    // Index 0 is the duties row, because that rule comes first and is shown to an administrator on
    // either plan.
    expect(managementEntries(true, true)[0]?.titleKey).toBe('managementList.dutiesTna');
    expect(managementEntries(true, false)[0]?.titleKey).toBe('managementList.duties');
  });
});
