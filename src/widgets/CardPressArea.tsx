import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface CardPressAreaProps {
  onPress: () => void;
  /** What the button is called: the card's title, drawn where it stands. */
  children: ReactNode;
  sx?: SxProps<Theme>;
  testId?: string;
}

/**
 * The press of a card that holds a control of its own (a documentation button): the card's title is
 * the button, and its press area spreads over the whole card (the nearest positioned box), so that
 * a tap anywhere on the card presses it while the other control stays a sibling, not a control
 * inside a control. The other control sits above the area (`position: relative` and a z-index).
 * The focus ring is drawn round the card (the ancestor marked `data-card`), not round the title nor
 * round the box of the spread area, whose edges the card's texts touch.
 */
export function CardPressArea({ onPress, children, sx, testId }: CardPressAreaProps) {
  return (
    <Box
      component="span"
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-card-press=""
      onClick={onPress}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onPress();
        }
      }}
      sx={[
        {
          display: 'block',
          '&::after': { content: '""', position: 'absolute', inset: 0, cursor: 'pointer' },
          '&&:focus-visible': { outline: 'none', boxShadow: 'none' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {/* Above the spread area, so that a press on the title lands on the title itself. */}
      <span style={{ position: 'relative', zIndex: 1, display: 'block' }}>{children}</span>
    </Box>
  );
}
