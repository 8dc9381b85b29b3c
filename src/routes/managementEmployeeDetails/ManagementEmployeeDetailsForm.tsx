/*
 * Joins the form's state to its looks: the hook holds the values and actions, and the UI component
 * receives them as props and keeps none itself.
 */
import type { UserParams } from '@/api/users';
import type { UserDetailsData } from '@/structs/user_details';
import { ManagementEmployeeDetailsFormUI } from './ManagementEmployeeDetailsFormUI';
import { useManagementEmployeeDetailsForm } from './useManagementEmployeeDetailsForm';

export interface ManagementEmployeeDetailsFormProps {
  /**
   * Left out for a new employee.
   */
  employee?: UserDetailsData;
  onSubmit: (params: UserParams) => void;
}

/**
 * The page keys this component by employee id, so a different employee mounts it anew and the hook
 * starts with fresh state.
 */
export function ManagementEmployeeDetailsForm({ employee, onSubmit }: ManagementEmployeeDetailsFormProps) {
  const form = useManagementEmployeeDetailsForm(employee, onSubmit);
  return (
    <ManagementEmployeeDetailsFormUI
      initials={form.initials}
      username={form.username}
      firstName={form.firstName}
      lastName={form.lastName}
      wageText={form.wageText}
      onUsernameChanged={form.setUsername}
      onFirstNameChanged={form.setFirstName}
      onLastNameChanged={form.setLastName}
      onWageChanged={form.setWageText}
      wageFormatter={form.wageFormatter}
      onToggleRole={form.toggleRole}
      selectedRoles={form.roles}
      disabled={form.disabled}
      onSave={form.save}
    />
  );
}
