/*
 * Fixes the colour, width and text of a LoadingButton for the login form; the text is a literal
 * and does not pass through the translations.
 */
import { LoadingButton } from '@/widgets/LoadingButton';
import { AppColors } from '@/utils/colors';

export interface LoginButtonProps {
  isLoading: boolean;
  disabled: boolean;
  onTap: () => void;
}

/** The navy "Login" button of the login screen. */
export function LoginButton({ isLoading, disabled, onTap }: LoginButtonProps) {
  return (
    <LoadingButton
      isLoading={isLoading}
      disabled={disabled}
      color={AppColors.navy}
      onPressed={onTap}
      text="Login"
      fullWidth
    />
  );
}
