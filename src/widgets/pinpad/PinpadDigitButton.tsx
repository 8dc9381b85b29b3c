/*
 * Binds a digit to a plain pad key, so that one handler can serve every digit and learn which was
 * tapped.
 */
import { PinpadButton } from './PinpadButton';

export interface PinpadDigitButtonProps {
  digit: string;
  onDigit: (digit: string) => void;
  keySize: number;
  gap: number;
}

/** A key that reports its own label. */
export function PinpadDigitButton({ digit, onDigit, keySize, gap }: PinpadDigitButtonProps) {
  return <PinpadButton label={digit} onTap={() => onDigit(digit)} keySize={keySize} gap={gap} />;
}
