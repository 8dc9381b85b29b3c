import { cssColor, AppColors } from '@/utils/colors';

export interface ConnectButtonProps {
  onTap: () => void;
  disabled: boolean;
  label: string;
}

const NAVY = AppColors.navy;
const GREY = AppColors.inertGrey;

/** The connect button: white text on navy, on light grey while disabled. It still reacts when grey. */
export function ConnectButton({ onTap, disabled, label }: ConnectButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-disabled={disabled}
      style={{
        width: '100%',
        minHeight: 44,
        border: 'none',
        borderRadius: 8,
        cursor: 'pointer',
        fontSize: 16,
        color: cssColor(AppColors.white),
        backgroundColor: cssColor(disabled ? GREY : NAVY),
      }}
    >
      {label}
    </button>
  );
}
