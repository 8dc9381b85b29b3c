import { LoginUI } from './LoginUI';
import { useLogin } from './useLogin';

/** The login screen. A successful login only changes the session; the redirect rules open the main
 * screen. */
export function Login() {
  const login = useLogin();
  return (
    <LoginUI
      organizationName={login.organizationName}
      isLoading={login.isLoading}
      onUsernameChanged={login.setUsername}
      onPasswordChanged={login.setPassword}
      onLogin={login.login}
      disabled={login.disabled}
      showPinButton={login.showPinButton}
      onPinButton={login.openPinLogin}
    />
  );
}
