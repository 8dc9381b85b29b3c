/*
 * Draws one pad key as a tappable round label, with `label` serving both as the visible text and
 * as the accessible name.
 */
import { AvatarLabel } from '../AvatarLabel';
import { TouchableOpacity } from '../TouchableOpacity';
import { AppColors, colorWithOpacity } from '@/utils/colors';

/** The keys' colour: navy at 30 % opacity. */
const KEY_COLOR = colorWithOpacity(AppColors.navy, 0.3);

export interface PinpadButtonProps {
  label: string;
  onTap: () => void;
  keySize: number;
  gap: number;
}

/** A round key of the PIN pad. */
export function PinpadButton({ label, onTap, keySize, gap }: PinpadButtonProps) {
  // The text scales with the key: a keySize of 72 gives 28.8, rounded to 29.
  return (
    <TouchableOpacity onTap={onTap} aria-label={label} style={{ margin: gap, borderRadius: '50%' }}>
      <AvatarLabel text={label} color={KEY_COLOR} diameter={keySize} fontSize={Math.round(keySize * 0.4)} />
    </TouchableOpacity>
  );
}
