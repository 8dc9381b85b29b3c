/*
 * Draws a form that holds no password itself: what is typed in the two fields leaves through the
 * caller's callbacks, and the caller answers with the flags that drive the button. Nothing here
 * compares the two texts or closes the dialog.
 */
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppDialog } from './AppDialog';
import { ChangePasswordInput } from './ChangePasswordInput';
import { LoadingButton } from './LoadingButton';
import { AppColors } from '@/utils/colors';

export interface ChangePasswordAlertUIProps {
  onNewPasswordChanged: (text: string) => void;
  onConfirmationChanged: (text: string) => void;
  /**
   * Reached in two ways: the button's press and the second field's `onEditingComplete`.
   * `isLoading` and `disabled` are handed to the button alone, not to the fields.
   */
  onConfirm: () => void;
  isLoading: boolean;
  disabled: boolean;
}

/** The dialog that sets a new password: the password twice and the confirm button. */
export function ChangePasswordAlertUI({
  onNewPasswordChanged,
  onConfirmationChanged,
  onConfirm,
  isLoading,
  disabled,
}: ChangePasswordAlertUIProps) {
  const { t } = useTranslation();
  // Links the dialog to its title for `aria-labelledby`; `useId` keeps the id unique on the page.
  const titleId = useId();
  return (
    <AppDialog width={360} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('settingNewPassword')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}>
        <ChangePasswordInput hint={t('setNewPassword')} onChanged={onNewPasswordChanged} autoFocus />
        <ChangePasswordInput
          hint={t('confirmPassword')}
          onChanged={onConfirmationChanged}
          onEditingComplete={onConfirm}
        />
        <LoadingButton
          isLoading={isLoading}
          disabled={disabled}
          color={AppColors.navy}
          onPressed={onConfirm}
          text={t('confirm')}
        />
      </DialogContent>
    </AppDialog>
  );
}
