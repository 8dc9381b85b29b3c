import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import { cssColor, type ColorLike, AppColors } from '@/utils/colors';

export interface CircleFeedbackButtonProps {
  iconSize?: number;
  icon: typeof SvgIcon;
  /** Absent: the button is grey and does nothing. */
  onPressed?: () => void;
  /** Pixels on every side. */
  padding?: number;
  color?: ColorLike;
  /** The accessible name of the button. */
  label?: string;
}

const disabledColor = AppColors.grey;

/** A round icon button with a circular press splash. */
export function CircleFeedbackButton({
  iconSize = 24,
  icon: Icon,
  onPressed,
  padding = 8,
  color = AppColors.white,
  label,
}: CircleFeedbackButtonProps) {
  const iconColor = cssColor(onPressed ? color : disabledColor);
  return (
    <IconButton
      aria-label={label}
      disabled={!onPressed}
      onClick={onPressed}
      sx={{
        p: `${padding}px`,
        minWidth: 0,
        minHeight: 0,
        color: iconColor,
        '&.Mui-disabled': { color: iconColor },
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: 'inherit' }} />
    </IconButton>
  );
}
