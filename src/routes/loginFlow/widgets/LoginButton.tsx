import { LoadingButton } from '../../../widgets/LoadingButton';

export interface LoginButtonProps {
  isLoading: boolean;
  disabled: boolean;
  onTap: () => void;
}

/** The navy "Login" button of the login screen. */
export function LoginButton({ isLoading, disabled, onTap }: LoginButtonProps) {
  return <LoadingButton isLoading={isLoading} disabled={disabled} color={0xff263d77} onPressed={onTap} text="Login" fullWidth />;
}
