import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { cssColor, type ColorLike } from '@/utils/colors';

export interface DetailsTileProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
  backgroundColor: ColorLike;
  /** The colour of the icon and the title. */
  foregroundColor: ColorLike;
}

/** A rounded tile of one action: the icon above its title, with a ripple on tap. */
export function DetailsTile({ title, icon, onTap, backgroundColor, foregroundColor }: DetailsTileProps) {
  const color = cssColor(foregroundColor);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 72,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: cssColor(backgroundColor),
        color,
        '& svg': { color },
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 14, fontWeight: 600, color, textAlign: 'center' }}>{title}</Typography>
    </ButtonBase>
  );
}
