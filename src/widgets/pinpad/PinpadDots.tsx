import { AppColors, cssColor } from '@/utils/colors';
const PIN_LENGTH = 4;
const NAVY = cssColor(AppColors.navy);

export interface EnteredPinDotProps {
  filled: boolean;
}

/** One PIN dot: a small outlined circle, filled once its digit is entered. */
export function EnteredPinDot({ filled }: EnteredPinDotProps) {
  return (
    <span
      data-testid="pin-dot"
      data-filled={filled ? 'true' : 'false'}
      style={{
        display: 'inline-block',
        width: 16,
        height: 16,
        margin: 8,
        borderRadius: '50%',
        border: `2px solid ${NAVY}`,
        backgroundColor: filled ? NAVY : 'transparent',
        boxSizing: 'border-box',
      }}
    />
  );
}

export interface PinpadEnteredCombinationRowProps {
  enteredCount: number;
}

/** Four dots: one filled for each entered digit, then empty ones. */
export function PinpadEnteredCombinationRow({ enteredCount }: PinpadEnteredCombinationRowProps) {
  return (
    <div
      role="status"
      aria-label={`${Math.min(enteredCount, PIN_LENGTH)}/${PIN_LENGTH}`}
      style={{ display: 'flex' }}
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <EnteredPinDot key={i} filled={i < enteredCount} />
      ))}
    </div>
  );
}
