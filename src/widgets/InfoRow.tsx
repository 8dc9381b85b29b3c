/*
 * Stacks a label over a row in which the icon and the value share `valueColor`; a long value
 * wraps, even inside a word, instead of widening the row.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { DeviceType, useResponsive } from '@/hooks/use_responsive';
import { cssColor, type ColorLike, AppColors } from '@/utils/colors';

export interface InfoRowProps {
  /**
   * Left out, no label line is drawn; an empty string still draws one.
   */
  label?: string;
  icon: typeof SvgIcon;
  value: string;
  valueColor: ColorLike;
}

/** An optional grey label over an icon and a value; 1.4 times larger on a tablet. */
export function InfoRow({ label, icon: Icon, value, valueColor }: InfoRowProps) {
  // Every device type but the tablet keeps 1. On a tablet the label goes from 12 to 16.8, and the
  // icon and value from 18 to 25.2.
  const scale = useResponsive() === DeviceType.tablet ? 1.4 : 1;
  const color = cssColor(valueColor);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      {label !== undefined && (
        <Typography sx={{ fontSize: 12 * scale, color: cssColor(AppColors.labelGrey) }}>{label}</Typography>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <Icon sx={{ fontSize: 18 * scale, color }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 18 * scale, color, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </div>
    </div>
  );
}
