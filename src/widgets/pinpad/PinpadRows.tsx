/*
 * Lays out the pad's keys in rows, with one size and gap for all keys of a row. Digit keys pass
 * their own text to `onDigit`, while "C" is a plain key wired to `onClear`.
 */
import { PinpadButton } from './PinpadButton';
import { PinpadDigitButton } from './PinpadDigitButton';

export interface PinpadNumbersRowProps {
  onDigit: (digit: string) => void;
  digits: readonly string[];
  keySize: number;
  gap: number;
}

/** A row of digit keys. */
export function PinpadNumbersRow({ onDigit, digits, keySize, gap }: PinpadNumbersRowProps) {
  // Each digit doubles as its React key, so a row must not repeat one.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {digits.map((digit) => (
        <PinpadDigitButton key={digit} digit={digit} onDigit={onDigit} keySize={keySize} gap={gap} />
      ))}
    </div>
  );
}

export interface PinpadLastRowProps {
  onDigit: (digit: string) => void;
  onClear: () => void;
  keySize: number;
  gap: number;
}

/** The last row, aligned to the end: a blank of the key's size, "0" and "C". */
export function PinpadLastRow({ onDigit, onClear, keySize, gap }: PinpadLastRowProps) {
  // With a key size of 60 and a gap of 8 the blank takes 76 across.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <span aria-hidden style={{ width: keySize, height: keySize, margin: gap }} />
      <PinpadDigitButton digit="0" onDigit={onDigit} keySize={keySize} gap={gap} />
      <PinpadButton label="C" onTap={onClear} keySize={keySize} gap={gap} />
    </div>
  );
}
