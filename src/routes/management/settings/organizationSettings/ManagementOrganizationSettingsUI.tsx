/*
 * Lays out the preferences form: two day pickers, the name pattern editor and the save button. The
 * pickers are controlled, showing the parent's counts and reporting moves through its setters,
 * while TaskNameGenerator gets no props because the pattern is shared through a provider. Saving
 * passes no values up: onSave takes what the parent holds.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import type { LoadFailure } from '@/hooks/useLoadFailure';
import { contentMaxWidth } from '@/hooks/use_responsive';
import type { OrganizationPreferencesData } from '@/structs/organization_preferences_data';
import { AppColors } from '@/utils/colors';
import { AppScaffold } from '@/widgets/AppScaffold';
import { LoadingButton } from '@/widgets/LoadingButton';
import { SplitState } from '@/widgets/SplitState';
import { TaskNameGenerator } from '../taskNameGenerator/TaskNameGenerator';
import { InteegerPicker } from './InteegerPicker';

export interface ManagementOrganizationSettingsUIProps {
  onSave: () => void;
  /**
   * Used here only to tell whether data exists; the numbers drawn come from deadlineDays and
   * endDays, which the user may have changed since.
   */
  preferences: OrganizationPreferencesData | undefined;
  /**
   * True while the parent fetches or saves. It goes to AppScaffold alone; the save button gets a
   * constant false and shows no progress itself.
   */
  isLoading: boolean;
  failure?: LoadFailure;
  splitState: SplitState;
  /**
   * May lie outside the slider's range of 1 to 100: for 0, InteegerPicker prints 0 and puts the
   * slider at 1.
   */
  deadlineDays: number;
  setDeadlineDays: (days: number) => void;
  endDays: number;
  setEndDays: (days: number) => void;
}

export function ManagementOrganizationSettingsUI(props: ManagementOrganizationSettingsUIProps) {
  const { t } = useTranslation();
  return (
    <AppScaffold
      title={t('organizationSettings')}
      centerTitle
      hideTimer
      automaticallyImplyLeading={props.splitState === SplitState.narrow}
      isLoading={props.isLoading}
      hasData={props.preferences !== undefined}
      failure={props.failure}
      bodyBuilder={() => (
        <Box
          sx={{
            width: '100%',
            maxWidth: contentMaxWidth,
            mx: 'auto',
            px: 2,
            pt: 2,
            pb: 4,
            boxSizing: 'border-box',
          }}
        >
          <InteegerPicker
            title={t('daysToHighlightDeadline')}
            value={props.deadlineDays}
            onChanged={props.setDeadlineDays}
          />
          <InteegerPicker
            title={t('daysToHighlightExpectedEnd')}
            value={props.endDays}
            onChanged={props.setEndDays}
          />
          <Box sx={{ mt: 1 }}>
            <TaskNameGenerator />
          </Box>
          <Box sx={{ mt: 2 }}>
            <LoadingButton
              isLoading={false}
              disabled={false}
              color={AppColors.navy}
              onPressed={props.onSave}
              text={t('save')}
              fullWidth
            />
          </Box>
        </Box>
      )}
    />
  );
}
