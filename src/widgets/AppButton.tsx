import { colorWithOpacity, type Color } from '../utils/colors';
import { cssColor } from './cssColor';
import { TouchableOpacity } from './TouchableOpacity';

export interface AppButtonProps {
  onTap: () => void;
  text: string;
  color?: Color;
  /** A disabled button is faded and neither dims nor reacts. */
  disabled?: boolean;
}

export function AppButton({ onTap, text, color = 0xff263d77, disabled = false }: AppButtonProps) {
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
          color: '#fff',
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        {text}
      </div>
    </TouchableOpacity>
  );
}
