/*
 * Lays out the password dialog with its title, one field and one confirm button; the password, the
 * request and the loading state belong to the caller and pass through the props.
 */
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppDialog } from './AppDialog';
import { ChangePasswordInput } from './ChangePasswordInput';
import { LoadingButton } from './LoadingButton';
import { AppColors } from '@/utils/colors';

export interface AuthorizeOrganizationUIProps {
  /**
   * The caller must keep this text, since onConfirm passes no argument.
   */
  onPasswordChanged: (text: string) => void;
  /**
   * Called both by the confirm button and by the field's editing-complete action, so both ways of
   * confirming run the same code.
   */
  onConfirm: () => void;
  isLoading: boolean;
  title: string;
}

/** The dialog that asks for the organisation's password. */
export function AuthorizeOrganizationUI({
  onPasswordChanged,
  onConfirm,
  isLoading,
  title,
}: AuthorizeOrganizationUIProps) {
  const { t } = useTranslation();
  // The same id goes on the title and into aria-labelledby, so the title passed by the caller also
  // names the dialog.
  const titleId = useId();
  return (
    <AppDialog width={360} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}>
        <ChangePasswordInput
          hint={t('password')}
          onChanged={onPasswordChanged}
          onEditingComplete={onConfirm}
          autoFocus
        />
        <LoadingButton
          isLoading={isLoading}
          disabled={false}
          color={AppColors.navy}
          onPressed={onConfirm}
          text={t('confirm')}
        />
      </DialogContent>
    </AppDialog>
  );
}
