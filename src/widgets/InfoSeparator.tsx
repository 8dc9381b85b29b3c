import { AppColors, cssColor } from '@/utils/colors';
/** A thin horizontal rule that takes no height of its own. */
export function InfoSeparator() {
  return (
    <div
      role="separator"
      style={{ height: 0, borderTop: `1px solid ${cssColor(AppColors.cardDivider)}`, marginBottom: -1 }}
    />
  );
}
