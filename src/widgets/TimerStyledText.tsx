import Typography from '@mui/material/Typography';
import { memo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { cssColor, type ColorLike } from '@/utils/colors';

export interface TimerStyledTextProps {
  text: string;
  color: ColorLike;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

interface TimerSpanProps extends Omit<TimerStyledTextProps, 'text'> {
  children: ReactNode;
  /** Marks a time that follows the one-second tick. */
  live?: boolean;
  ref?: Ref<HTMLElement>;
}

/**
 * The styled span of a time. A live time puts its ticking text inside as a component of its own:
 * a board shows hundreds of them, and each second then redraws only the text, not the styles.
 */
export const TimerSpan = memo(function TimerSpan({
  children,
  color,
  fontSize = 14,
  fontWeight = 500,
  live = false,
  ref,
}: TimerSpanProps) {
  return (
    <Typography
      ref={ref}
      component="span"
      {...(live ? { 'data-live-time': '' } : {})}
      sx={{
        color: cssColor(color),
        fontSize,
        fontWeight,
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Typography>
  );
});

export function TimerStyledText({ text, ...style }: TimerStyledTextProps) {
  return <TimerSpan {...style}>{text}</TimerSpan>;
}
