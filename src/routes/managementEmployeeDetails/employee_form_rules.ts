import type { Roles } from '@/structs/role';

export interface EmployeeFormValues {
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Hundredths of a złoty, or none while the wage field has not been filled. */
  readonly wage: number | null;
  readonly roles: readonly Roles[];
}

/** Save is possible once the three names are filled, the wage holds an amount and a role is chosen. */
export function canSubmitEmployee(form: EmployeeFormValues): boolean {
  return (
    form.username !== '' &&
    form.firstName !== '' &&
    form.lastName !== '' &&
    form.wage !== null &&
    form.roles.length > 0
  );
}

/** A chosen role is taken out; another one is added at the end (the roles keep the order chosen). */
export function toggleRole(roles: readonly Roles[], role: Roles): Roles[] {
  return roles.includes(role) ? roles.filter((chosen) => chosen !== role) : [...roles, role];
}
