// The rounded cancel and save buttons of the template editors' top bar.

import { AppColors, cssColor, type Color } from '@/utils/colors';
import { TouchableOpacity } from '../TouchableOpacity';

/**
 * The label is white on whatever background the caller passes, so `color` has to be dark enough to
 * read it against. The button keeps its full width when its row runs short of space.
 */
export function CanvasActionButton({
  label,
  color,
  onTap,
  testId,
}: {
  label: string;
  color: Color;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TouchableOpacity
      onTap={onTap}
      data-testid={testId}
      style={{
        color: cssColor(AppColors.white),
        fontSize: 16,
        fontWeight: 600,
        backgroundColor: cssColor(color),
        borderRadius: 16,
        padding: '6px 16px',
        flexShrink: 0,
      }}
    >
      {label}
    </TouchableOpacity>
  );
}
