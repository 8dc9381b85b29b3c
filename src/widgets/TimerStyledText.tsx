import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { cssColor, type ColorLike } from '../utils/colors';

export interface TimerStyledTextProps {
  text: string;
  color: ColorLike;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

export function TimerStyledText({ text, color, fontSize = 14, fontWeight = 500 }: TimerStyledTextProps) {
  return (
    <Typography
      component="span"
      sx={{
        color: cssColor(color),
        fontSize,
        fontWeight,
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Typography>
  );
}
