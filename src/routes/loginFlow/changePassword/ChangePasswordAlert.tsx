import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChangePasswordParams, LoginController, LoginParams, PostChangePasswordController } from '@/api/auth';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useSendOnce } from '@/hooks/useSendOnce';
import { isLoggedInController, notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { ChangePasswordAlertUI } from '@/widgets/ChangePasswordAlertUI';

/** The shortest new password that the dialog sends. */
export const MIN_NEW_PASSWORD_LENGTH = 6;

export interface ChangePasswordAlertProps {
  username: string;
  /** The password typed at login. It lives in this dialog's props only. */
  password: string;
}

/** Sets a new password for a user whose password must be reset, then signs the user in with it. */
export function ChangePasswordAlert({ username, password }: ChangePasswordAlertProps) {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const isLoading = useWatch(PostChangePasswordController.provider, (state) => state.isLoading);
  const data = useWatch(PostChangePasswordController.provider, (state) => state.data);
  const isLoggedIn = useWatch(isLoggedInController, (session) => session.isLoggedIn);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const disabled = newPassword !== confirmation || newPassword.length < MIN_NEW_PASSWORD_LENGTH;

  // The confirmation's Enter reaches here while the change is on its way too: a second change would
  // be refused (the old password is no longer valid) and overtake the first one's success.
  const confirm = useSendOnce(async () => {
    if (disabled) return;
    await container
      .read(PostChangePasswordController.provider)
      .fetch(new ChangePasswordParams({ username, oldPassword: password, newPassword }));
  });

  useBuildEffect(() => {
    if (!data) return;
    container.read(notificationController).showSuccess(t('passwordChanged'));
    if (!isLoggedIn) {
      void container
        .read(LoginController.provider)
        .fetch(new LoginParams({ username, password: newPassword }));
    }
    close();
    // Runs for a new answer only; the other values are read as they are at that moment.
  }, [data]);

  return (
    <ChangePasswordAlertUI
      onNewPasswordChanged={setNewPassword}
      onConfirmationChanged={setConfirmation}
      onConfirm={confirm}
      isLoading={isLoading}
      disabled={disabled}
    />
  );
}
