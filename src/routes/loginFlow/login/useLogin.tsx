import { useMemo, useRef, useState } from 'react';
import { LoginController, LoginParams } from '@/api/auth';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import { ErrorKeys } from '@/structs/error_keys';
import { isLoggedInController } from '@/utils/app_state';
import { kioskModeStateProvider, remeberLoginWithPinScreenController } from '@/utils/kiosk_mode';
import { KioskModeSettings } from '@/utils/kiosk_mode_settings';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { showDialog } from '@/widgets/dialog_stack';
import { ChangePasswordAlert } from '../changePassword/ChangePasswordAlert';

/** Everything the login screen shows and does. */
export function useLogin() {
  const container = useContainer();
  const router = useAppRouter();
  const organizationName = useWatch(isLoggedInController, (session) => session.organizationName);
  const showPinButton = useWatch(kioskModeStateProvider, (settings) =>
    settings.includes(KioskModeSettings.showLoginWithPin),
  );
  const isLoading = useWatch(LoginController.provider, (state) => state.isLoading);
  const error = useWatch(LoginController.provider, (state) => state.error);
  const data = useWatch(LoginController.provider, (state) => state.data);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The credentials of the last login sent: a password that must be reset is changed for these, even
  // when the fields were edited while the answer was on its way. Kept in memory only.
  const sent = useRef<{ username: string; password: string } | null>(null);
  const disabled = username === '' || password === '';

  const login = () => {
    // Read from the controller itself: Enter pressed again before the screen has redrawn its spinner
    // must not send a second login.
    if (disabled || container.read(LoginController.provider).state.isLoading) return;
    sent.current = { username, password };
    void container.read(LoginController.provider).fetch(new LoginParams({ username, password }));
  };

  useBuildEffect(() => {
    if (data) container.read(isLoggedInController).setIsLoggedIn(data);
  }, [data]);

  // Every failed answer is a new error object; keyed on a token of that object (not on the error's
  // equality), the same refusal coming back after the dialog was dismissed opens it again.
  const answer = useMemo(() => (error ? { error } : undefined), [error]);
  useBuildEffect(() => {
    if (answer?.error.errorKey !== ErrorKeys.resetPasswordRequired || !sent.current) return;
    showDialog(
      container,
      <ChangePasswordAlert username={sent.current.username} password={sent.current.password} />,
    );
  }, [answer]);

  const openPinLogin = () => {
    container.read(remeberLoginWithPinScreenController).set(true);
    RouterHelper.pushScreen(router, AppRoute.loginWithPin);
  };

  return {
    organizationName,
    isLoading,
    disabled,
    showPinButton,
    setUsername,
    setPassword,
    login,
    openPinLogin,
  };
}
