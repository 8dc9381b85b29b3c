import { calculateTimeDifference, useTimer } from '../hooks/useTimer';
import { TimerStyledText } from './TimerStyledText';
import { type ColorLike } from '../utils/colors';

export interface TimerLogicProps {
  from: Date;
  color: ColorLike;
  /** Live: follows the application's one-second tick. Otherwise the time as of this render. */
  live: boolean;
  fontSize?: number;
}

function LiveTimer({ from, color, fontSize }: Omit<TimerLogicProps, 'live'>) {
  return <TimerStyledText text={useTimer(from)} color={color} fontSize={fontSize} />;
}

/** The time elapsed since `from`, as HH:MM:SS. */
export function TimerLogic({ from, color, live, fontSize }: TimerLogicProps) {
  if (live) return <LiveTimer from={from} color={color} fontSize={fontSize} />;
  return (
    <TimerStyledText text={calculateTimeDifference(new Date(), from)} color={color} fontSize={fontSize} />
  );
}
