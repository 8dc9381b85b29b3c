/*
 * Holds the typed password and sends it with the session's organisation name through
 * ConnectOrganizationController, leaving the drawing to AuthorizeOrganizationUI. The outcome comes
 * back as the controller's watched state: isLoading drives the button, and data triggers the
 * effect that stores the token, shows the notification and closes the dialog.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectOrganizationController, ConnectOrganizationParams } from '@/api/auth';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { isLoggedInController, notificationController } from '@/utils/app_state';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { useCloseDialog } from './useCloseDialog';
import { AuthorizeOrganizationUI } from './AuthorizeOrganizationUI';

/** Exchanges the organisation's password for the organisation token (kept in the session and the
 * storage). The kiosk-mode switch opens it and follows the same controller's answer. */
export function AuthorizeOrganization() {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const organizationName = useWatch(isLoggedInController, (session) => session.organizationName);
  const isLoading = useWatch(ConnectOrganizationController.provider, (state) => state.isLoading);
  const data = useWatch(ConnectOrganizationController.provider, (state) => state.data);
  const [password, setPassword] = useState('');

  const confirm = () => {
    // The promise is not awaited, because the answer is read from the watched state. An empty
    // password is sent as it is.
    void container
      .read(ConnectOrganizationController.provider)
      .fetch(new ConnectOrganizationParams({ orgDomain: organizationName, orgPassword: password }));
  };

  useBuildEffect(() => {
    // With no data there is nothing to store, so the dialog stays open. The effect depends on data
    // alone, so the re-renders caused by typing do not repeat the notification.
    if (!data) return;
    void container.read(isLoggedInController).setOrganizationToken(data.accessToken);
    container.read(notificationController).showSuccess(t('authorized'));
    close();
  }, [data]);

  return (
    <AuthorizeOrganizationUI
      onPasswordChanged={setPassword}
      onConfirm={confirm}
      isLoading={isLoading}
      title={`${t('organizationAuthorization')}${organizationName}`}
    />
  );
}
