import { AppColors, cssColor } from '@/utils/colors';
/** A hairline rule along the bottom edge of the positioned box it stands in, indented at both ends. */
export function DefaultSeparator() {
  return (
    <div
      role="separator"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 0,
        height: 1,
        transform: 'scaleY(0.5)',
        transformOrigin: 'bottom',
        backgroundColor: cssColor(AppColors.separator),
        pointerEvents: 'none',
      }}
    />
  );
}
