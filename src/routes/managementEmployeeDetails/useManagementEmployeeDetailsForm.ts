/*
 * Holds the fields of the employee form, for adding as well as editing. With an employee given, an
 * effect copies its values into the state once; without one the fields start empty. Edits then go
 * through the returned setters, and saving packs the current values into the request parameters
 * and hands them to the caller's callback.
 */
import { useState } from 'react';
import { UserParams } from '@/api/users';
import { formatWageInput, wageOf, wageText as wageTextOf } from '@/extensions/wage_input';
import { Abreviation } from '@/hooks/Abreviation';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import type { Roles } from '@/structs/role';
import type { UserDetailsData } from '@/structs/user_details';
import { canSubmitEmployee, toggleRole } from './employee_form_rules';

/** The employee form's state: filled once from the employee, sent as `UserParams`. */
export function useManagementEmployeeDetailsForm(
  employee: UserDetailsData | undefined,
  onSubmit: (params: UserParams) => void,
) {
  const [username, setUsername] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // None until the field is changed (or filled from the employee), though it shows the zero amount.
  const [wage, setWage] = useState<number | null>(null);
  const [wageText, setWageText] = useState(() => wageTextOf(undefined));
  const [roles, setRoles] = useState<readonly Roles[]>([]);
  const [filled, setFilled] = useState(false);

  // The flag makes the first defined employee the only one copied in, so a later object for the
  // same employee, say after a refetch, does not overwrite what the user has typed.
  useBuildEffect(() => {
    if (filled || employee === undefined) return;
    setFilled(true);
    setUsername(employee.username);
    setFirstName(employee.firstName);
    setLastName(employee.lastName);
    // An employee without a rate gets 0, not null, because null would make save return without
    // sending.
    setWage(employee.hourlyRate ?? 0);
    setWageText(wageTextOf(employee.hourlyRate));
    setRoles(employee.roles);
  }, [employee]);

  const disabled = !canSubmitEmployee({ username, firstName, lastName, wage, roles });

  return {
    username,
    firstName,
    lastName,
    wageText,
    roles,
    disabled,
    initials: Abreviation.createAbbreviation(firstName, lastName),
    setUsername,
    setFirstName,
    setLastName,
    wageFormatter: formatWageInput,
    // Text and number change together: the field shows the text as typed, while save sends the
    // parsed number.
    setWageText: (text: string) => {
      setWageText(text);
      setWage(wageOf(text));
    },
    toggleRole: (role: Roles) => setRoles((current) => toggleRole(current, role)),
    save: () => {
      if (disabled || wage === null) return;
      onSubmit(
        new UserParams({ id: employee?.id ?? null, firstName, lastName, username, roles, hourlyRate: wage }),
      );
    },
  };
}
