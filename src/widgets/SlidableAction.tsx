import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { useSlidable } from './slidable_context';
import { cssColor, type ColorLike, AppColors } from '@/utils/colors';

export interface SlidableActionProps {
  onPressed: () => void;
  label?: string;
  icon?: typeof SvgIcon;
  backgroundColor: ColorLike;
  foregroundColor?: ColorLike;
  /** Slides the row shut when pressed (on by default). */
  autoClose?: boolean;
}

/** One action of a swipe pane: an icon over a label, taking an equal share of the pane. */
export function SlidableAction({
  onPressed,
  label,
  icon: Icon,
  backgroundColor,
  foregroundColor = AppColors.white,
  autoClose = true,
}: SlidableActionProps) {
  const slidable = useSlidable();
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => {
        if (autoClose) slidable?.close();
        onPressed();
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: '4px',
        px: 1,
        backgroundColor: cssColor(backgroundColor),
        color: cssColor(foregroundColor),
        fontSize: 13,
        textAlign: 'center',
      }}
    >
      {Icon && <Icon sx={{ fontSize: 22 }} />}
      {label !== undefined && <span>{label}</span>}
    </ButtonBase>
  );
}
