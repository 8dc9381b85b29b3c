import { secondsToFormattedTime } from '../extensions/int';
import { useWatch } from '../utils/provider_scope';
import { timerController } from '../utils/timer_notifier';

/** The whole seconds from `earlier` to `later` (truncated toward zero) as a clock, "HH:MM:SS". */
export function calculateTimeDifference(later: Date, earlier: Date): string {
  const seconds = Math.trunc((later.getTime() - earlier.getTime()) / 1000);
  return secondsToFormattedTime(seconds + 0);
}

/** The time since `from` at the application's one-second tick; the caller re-renders every tick. */
export function useTimer(from: Date): string {
  const tick = useWatch(timerController);
  return calculateTimeDifference(tick, from);
}
