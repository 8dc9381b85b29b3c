/*
 * Draws a text button as a styled div inside TouchableOpacity, which gets the tap handler and the
 * disabled flag, while the div carries the look and the accessible state.
 */
import { colorWithOpacity, type Color, cssColor, AppColors } from '@/utils/colors';
import { TouchableOpacity } from './TouchableOpacity';

export interface AppButtonProps {
  onTap: () => void;
  text: string;
  color?: Color;
  /** A disabled button is faded and neither dims nor reacts. */
  disabled?: boolean;
}

/**
 * When disabled, the background drops to 0.1 opacity and the text stays white. For an enabled
 * button aria-disabled is omitted, not "false", as false || undefined gives undefined.
 */
export function AppButton({ onTap, text, color = AppColors.navy, disabled = false }: AppButtonProps) {
  return (
    <TouchableOpacity onTap={onTap} disabled={disabled}>
      <div
        aria-disabled={disabled || undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 44,
          padding: '10px 16px',
          borderRadius: 10,
          backgroundColor: cssColor(disabled ? colorWithOpacity(color, 0.1) : color),
          color: cssColor(AppColors.white),
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        {text}
      </div>
    </TouchableOpacity>
  );
}
