import MenuBookIcon from '@mui/icons-material/MenuBook';
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import type { UserParams } from '@/api/users';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import type { UserDetailsData } from '@/structs/user_details';
import { AppColors, cssColor } from '@/utils/colors';
import { AppScaffold } from '@/widgets/AppScaffold';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { ManagementEmployeeDetailsForm } from './ManagementEmployeeDetailsForm';
import { UserDetailsManagementOptionsLogic } from './UserDetailsManagementOptionsLogic';

export interface ManagementEmployeeDetailsUIProps {
  employee?: UserDetailsData;
  onSubmit: (params: UserParams) => void;
  onDetails?: () => void;
  /** The employee could not be loaded: no form (it would stand empty), a retry instead. */
  failure?: LoadFailure;
}

/** The page of the add and edit screens: the form, and for an existing employee the options. */
export function ManagementEmployeeDetailsUI({
  employee,
  onSubmit,
  onDetails,
  failure,
}: ManagementEmployeeDetailsUIProps) {
  const { t } = useTranslation();
  return (
    <AppScaffold
      title={employee ? `${employee.firstName} ${employee.lastName}` : ''}
      failure={failure}
      customBarActions={
        employee
          ? [
              <TouchableOpacity
                key="details"
                onTap={onDetails}
                aria-label={t('employeeEvents')}
                style={{ display: 'flex', padding: 8 }}
              >
                <MenuBookIcon sx={{ color: cssColor(AppColors.white) }} />
              </TouchableOpacity>,
              <UserDetailsManagementOptionsLogic key="options" employee={employee} />,
            ]
          : []
      }
      body={
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: cssColor(AppColors.white) }}>
          {/* Keyed by the employee, so that a form reached before the list had loaded fills in once it has. */}
          <ManagementEmployeeDetailsForm
            key={employee?.id ?? 'new'}
            employee={employee}
            onSubmit={onSubmit}
          />
        </Box>
      }
    />
  );
}
