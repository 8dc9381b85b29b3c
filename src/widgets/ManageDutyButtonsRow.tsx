import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { LoadingButton } from './LoadingButton';
import { AppColors } from '@/utils/colors';

export interface ManageDutyButtonsRowProps {
  isLoading: boolean;
  disabled: boolean;
  onSave: () => void;
  onDelete: () => void;
  /** When given (also when empty), the row also offers delete. */
  initialValue?: string;
}

/** Save, and delete for an existing item, at the two ends of a row. */
export function ManageDutyButtonsRow({
  isLoading,
  disabled,
  onSave,
  onDelete,
  initialValue,
}: ManageDutyButtonsRowProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <LoadingButton
        isLoading={isLoading}
        disabled={disabled}
        color={AppColors.navy}
        onPressed={onSave}
        text={t('save')}
      />
      {initialValue !== undefined && (
        <LoadingButton
          isLoading={isLoading}
          disabled={false}
          color={AppColors.red}
          onPressed={onDelete}
          text={t('delete')}
        />
      )}
    </Box>
  );
}
