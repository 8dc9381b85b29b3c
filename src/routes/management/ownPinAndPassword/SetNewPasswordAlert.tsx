import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChangePasswordParams, PostChangePasswordController } from '@/api/auth';
import { GetUserDetailsController, ResetPasswordController } from '@/api/users';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { isLoggedInController, notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { ChangePasswordAlertUI } from '@/widgets/ChangePasswordAlertUI';

/** The shortest password that the dialog sends. */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Sets the signed-in user's own password without asking for the old one: a reset token for one's own
 * id stands in for it. The typed passwords live in this dialog's state only.
 */
export function SetNewPasswordAlert() {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const userId = useWatch(isLoggedInController, (session) => session.userId);
  const detailsProvider = GetUserDetailsController.provider(userId);
  const tokenProvider = ResetPasswordController.provider(userId);
  const username = useWatch(detailsProvider, (state) => state.data?.username);
  const token = useWatch(tokenProvider, (state) => state.data?.resetPasswordToken);
  const tokenLoading = useWatch(tokenProvider, (state) => state.isLoading);
  const detailsLoading = useWatch(detailsProvider, (state) => state.isLoading);
  const changeLoading = useWatch(PostChangePasswordController.provider, (state) => state.isLoading);
  const changed = useWatch(PostChangePasswordController.provider, (state) => state.data !== undefined);
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const disabled = newPassword !== confirmation || newPassword.length < MIN_PASSWORD_LENGTH;

  useBuildEffect(() => {
    void container.read(detailsProvider).fetch(userId);
  }, []);

  const confirm = () => {
    const tokens = container.read(tokenProvider);
    // The confirmation's Enter or a second tap while a step runs starts nothing new.
    if (
      disabled ||
      tokens.state.isLoading ||
      container.read(PostChangePasswordController.provider).state.isLoading
    )
      return;
    void tokens.fetch(userId);
  };

  useBuildEffect(() => {
    if (token === undefined || username === undefined) return;
    void container
      .read(PostChangePasswordController.provider)
      .fetch(new ChangePasswordParams({ username, oldPassword: token, newPassword }));
    // The token is spent by this one request; nothing keeps it, and a new confirm asks for a new one.
    container.read(tokenProvider).reset();
  }, [token, username]);

  useBuildEffect(() => {
    if (!changed) return;
    container.read(notificationController).showSuccess(t('passwordChanged'));
    container.read(PostChangePasswordController.provider).reset();
    close();
  }, [changed]);

  return (
    <ChangePasswordAlertUI
      onNewPasswordChanged={setNewPassword}
      onConfirmationChanged={setConfirmation}
      onConfirm={confirm}
      isLoading={tokenLoading || detailsLoading || changeLoading}
      disabled={disabled}
    />
  );
}
