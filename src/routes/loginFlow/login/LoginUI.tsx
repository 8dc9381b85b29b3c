/*
 * Draws the login screen from its props and reports typing and taps through callbacks; it keeps no
 * credentials itself. Enter leads from the user name to the password and from there to onLogin,
 * the same callback the login button uses.
 */
import DialpadIcon from '@mui/icons-material/Dialpad';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BorderedInput } from '@/widgets/BorderedInput';
import { TouchableOpacity } from '@/widgets/TouchableOpacity';
import { ConnectedOrganization } from '../widgets/ConnectedOrganization';
import { DisconnectButton } from '../widgets/DisconnectButton';
import { LoginButton } from '../widgets/LoginButton';
import { Logo } from '../widgets/Logo';
import { signInColumnStyle, signInPageStyle } from '../widgets/signInLayout';
import { AppColors, cssColor } from '@/utils/colors';

export interface LoginUIProps {
  organizationName: string;
  /**
   * Goes to the login and the disconnect button alike, so the organisation can't be disconnected
   * while a login runs.
   */
  isLoading: boolean;
  onUsernameChanged: (text: string) => void;
  onPasswordChanged: (text: string) => void;
  onLogin: () => void;
  /**
   * Affects the button only. Enter in the password field calls onLogin regardless, so the handler
   * must make the same check itself.
   */
  disabled: boolean;
  showPinButton: boolean;
  onPinButton: () => void;
}

/** The login screen: user name, password and the login button; disconnect at the top right, the
 * connected organisation at the bottom right and, in kiosk mode, the PIN login at the bottom left. */
export function LoginUI({
  organizationName,
  isLoading,
  onUsernameChanged,
  onPasswordChanged,
  onLogin,
  disabled,
  showPinButton,
  onPinButton,
}: LoginUIProps) {
  const { t } = useTranslation();
  // Lets Enter in the user name field move the focus to the password; it is null until the field
  // is mounted, hence the optional call.
  const passwordField = useRef<HTMLInputElement>(null);
  return (
    <main style={{ ...signInPageStyle, justifyContent: 'center' }}>
      <div style={{ position: 'absolute', top: 16, right: 16 }}>
        <DisconnectButton isLoading={isLoading} />
      </div>
      <form
        style={signInColumnStyle}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state. Logging in goes through onLogin instead.
          event.preventDefault();
        }}
      >
        <Logo />
        <BorderedInput
          placeholder="Login"
          onChanged={onUsernameChanged}
          onSubmit={() => passwordField.current?.focus()}
          name="username"
          autoFocus
        />
        <BorderedInput
          placeholder={t('password')}
          obscureText
          onChanged={onPasswordChanged}
          onSubmit={onLogin}
          name="password"
          inputRef={passwordField}
        />
        <LoginButton isLoading={isLoading} disabled={disabled} onTap={onLogin} />
      </form>
      <ConnectedOrganization organizationName={organizationName} />
      {showPinButton && (
        <TouchableOpacity
          onTap={onPinButton}
          aria-label={t('loginWithPin')}
          style={{ position: 'absolute', left: 16, bottom: 16, padding: 8 }}
        >
          <DialpadIcon sx={{ color: cssColor(AppColors.navy), fontSize: 36 }} />
        </TouchableOpacity>
      )}
    </main>
  );
}
