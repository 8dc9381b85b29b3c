/*
 * Checks the two pure rules behind the employee form: when save is allowed, and how tapping a role
 * changes the chosen list.
 */
import { Roles } from '@/structs/role';
import { canSubmitEmployee, toggleRole, type EmployeeFormValues } from './employee_form_rules';

/**
 * Passes the rule as it stands, so each case below changes one value and the result can be put
 * down to it.
 */
const filled: EmployeeFormValues = {
  username: 'jan.kowalski',
  firstName: 'Jan',
  lastName: 'Kowalski',
  wage: 2550,
  roles: [Roles.employee],
};

describe('the save rule of the employee form', () => {
  // Only null counts as a missing wage, so 0 passes; names are not trimmed, so a single space
  // passes too.
  it.each<[string, Partial<EmployeeFormValues>, boolean]>([
    ['everything filled', {}, true],
    ['a wage of 0', { wage: 0 }, true],
    ['no user name', { username: '' }, false],
    ['no first name', { firstName: '' }, false],
    ['no last name', { lastName: '' }, false],
    ['no wage', { wage: null }, false],
    ['no role', { roles: [] }, false],
    ['a name of a space', { firstName: ' ' }, true],
  ])('%s → %s', (_, change, enabled) => {
    expect(canSubmitEmployee({ ...filled, ...change })).toBe(enabled);
  });
});

describe('choosing roles', () => {
  it('keeps the order in which the roles were chosen, and a second tap takes one out', () => {
    let roles: Roles[] = [];
    roles = toggleRole(roles, Roles.employee);
    roles = toggleRole(roles, Roles.admin);
    expect(roles).toEqual(['employee', 'admin']);
    roles = toggleRole(roles, Roles.employee);
    expect(roles).toEqual(['admin']);
    // A role chosen again goes to the end, not back to its former place.
    roles = toggleRole(roles, Roles.employee);
    expect(roles).toEqual(['admin', 'employee']);
  });
});
