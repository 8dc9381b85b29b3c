import { useRef, type RefObject } from 'react';
import { calculateTimeDifference, useTimer } from '@/hooks/useTimer';
import { useOnScreen } from './on_screen';
import { TimerSpan, TimerStyledText } from './TimerStyledText';
import { type ColorLike } from '@/utils/colors';

export interface TimerLogicProps {
  from: Date;
  color: ColorLike;
  /** Live: follows the application's one-second tick. Otherwise the time as of this render. */
  live: boolean;
  fontSize?: number;
}

/**
 * The ticking text alone: the one part of a live time that each second draws again, and only while
 * its span is on screen (a board holds hundreds of them, most scrolled away).
 */
function LiveText({ from, anchor }: { from: Date; anchor: RefObject<HTMLElement | null> }) {
  return useTimer(from, useOnScreen(anchor));
}

function LiveTimer({ from, color, fontSize }: Omit<TimerLogicProps, 'live'>) {
  const anchor = useRef<HTMLElement>(null);
  return (
    <TimerSpan ref={anchor} color={color} fontSize={fontSize} live>
      <LiveText from={from} anchor={anchor} />
    </TimerSpan>
  );
}

/** The time elapsed since `from`, as HH:MM:SS. */
export function TimerLogic({ from, color, live, fontSize }: TimerLogicProps) {
  if (live) return <LiveTimer from={from} color={color} fontSize={fontSize} />;
  return (
    <TimerStyledText text={calculateTimeDifference(new Date(), from)} color={color} fontSize={fontSize} />
  );
}
