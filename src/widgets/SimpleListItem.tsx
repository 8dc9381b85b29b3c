/*
 * Draws a fixed-height row that tells a tap from a long press and can be slid to reveal actions.
 * Pressing down starts a timer; moving, releasing or leaving cancels it. If the timer fires first,
 * the long press is reported and the click that follows the release is swallowed, so one press
 * never reports both. The timer, the flag and the starting point live in refs, so they survive a
 * re-render without causing one.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { DefaultSeparator } from './DefaultSeparator';
import { OptionallySlidable } from './OptionallySlidable';
import { AppColors, cssColor } from '@/utils/colors';

export interface SimpleListItemProps {
  title: string;
  /** The swipe actions, revealed from the end side over half the row; none: the row does not slide. */
  actions: readonly ReactNode[];
  onTap?: () => void;
  onLongPress?: () => void;
}

const longPressMs = 500;

/** The standard white row of a list, with its title at the start. */
export function SimpleListItem({ title, actions, onTap, onLongPress }: SimpleListItemProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  // Movement is measured from here against a limit of 6 px: a shift of (3, 4) is 5 px and keeps
  // the press alive, while (5, 5) is about 7.1 px and cancels it.
  const start = useRef({ x: 0, y: 0 });
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The cleanup stops a pending timer on unmount, so a removed row reports no long press. The
  // first render's `cancel` is good enough, since it reads only the ref.
  useEffect(() => cancel, []);

  const row = (
    <ButtonBase
      component="div"
      onPointerDown={(event) => {
        // A long press may end without a click, so the flag is reset at each new press; a stale
        // one would swallow the next tap.
        longPressed.current = false;
        start.current = { x: event.clientX, y: event.clientY };
        if (!onLongPress || (event.pointerType === 'mouse' && event.button !== 0)) return;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerMove={(event) => {
        // A slide or a scroll is no long press.
        if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > 6) cancel();
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        if (onLongPress) event.preventDefault();
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap?.();
      }}
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        width: '100%',
        height: 50,
        px: 2,
        backgroundColor: cssColor(AppColors.white),
        textAlign: 'left',
      }}
    >
      <Typography noWrap sx={{ fontSize: 16 }}>
        {title}
      </Typography>
      <DefaultSeparator />
    </ButtonBase>
  );

  return (
    <OptionallySlidable
      enabled={actions.length > 0}
      endActionPane={{ extentRatio: 0.5, motion: 'behind', children: actions }}
    >
      {row}
    </OptionallySlidable>
  );
}
