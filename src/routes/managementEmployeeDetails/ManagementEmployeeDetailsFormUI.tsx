/*
 * Lays out the employee form from props alone: initials on top, then the text inputs, the role
 * choice and the save button. Every change is reported through a callback, and the new values come
 * back as props.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import type { Roles } from '@/structs/role';
import { AppColors } from '@/utils/colors';
import { AvatarLabel } from '@/widgets/AvatarLabel';
import { LoadingButton } from '@/widgets/LoadingButton';
import { ManageEmployeeInputs, type ManageEmployeeInputsProps } from './widgets/ManageEmployeeInputs';
import { SelectRoles } from './widgets/SelectRoles';

export interface ManagementEmployeeDetailsFormUIProps extends ManageEmployeeInputsProps {
  initials: string;
  onToggleRole: (role: Roles) => void;
  /**
   * In the order of choosing, which is also the order a save sends.
   */
  selectedRoles: readonly Roles[];
  disabled: boolean;
  onSave: () => void;
}

/**
 * The form's own submit is suppressed, because the browser would otherwise reload the page when
 * Enter is pressed in a field; saving goes through the button's `onPressed`. The button shows no
 * loading state: `isLoading` is fixed to false, and a repeated tap during a request is dropped by
 * the `useSendOnce` wrapper of the add and edit screens.
 */
export function ManagementEmployeeDetailsFormUI(props: ManagementEmployeeDetailsFormUIProps) {
  const { t } = useTranslation();
  return (
    <Box
      component="form"
      onSubmit={(event) => event.preventDefault()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        mx: 'auto',
        mt: 3,
        mb: 3,
        px: 2,
        maxWidth: 440,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1.5 }} data-testid="employee-initials">
        <AvatarLabel text={props.initials} color={AppColors.navy} diameter={100} fontSize={32} />
      </Box>
      <ManageEmployeeInputs
        username={props.username}
        firstName={props.firstName}
        lastName={props.lastName}
        wageText={props.wageText}
        onUsernameChanged={props.onUsernameChanged}
        onFirstNameChanged={props.onFirstNameChanged}
        onLastNameChanged={props.onLastNameChanged}
        onWageChanged={props.onWageChanged}
        wageFormatter={props.wageFormatter}
      />
      <SelectRoles onToggle={props.onToggleRole} selectedRoles={props.selectedRoles} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <LoadingButton
          isLoading={false}
          disabled={props.disabled}
          color={AppColors.navy}
          fontSize={16}
          onPressed={props.onSave}
          text={t('save')}
        />
      </Box>
    </Box>
  );
}
