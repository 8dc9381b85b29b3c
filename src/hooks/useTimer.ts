import { secondsToFormattedTime } from '@/extensions/int';
import { usePage } from '@/router/page_context';
import { useWatch } from '@/utils/provider_scope';
import { timerController } from '@/utils/timer_notifier';

/** The whole seconds from `earlier` to `later` (truncated toward zero) as a clock, "HH:MM:SS". */
export function calculateTimeDifference(later: Date, earlier: Date): string {
  const seconds = Math.trunc((later.getTime() - earlier.getTime()) / 1000);
  return secondsToFormattedTime(seconds + 0);
}

/**
 * The time since `from` at the application's one-second tick; without `from`, the time since the
 * tick itself (00:00:00). The caller is drawn again only when the text changes, and not at all on a
 * page beneath the top one or while `visible` is false (its text is brought up to date when it is
 * drawn again). Watching the ticker keeps it running either way.
 */
export function useTimer(from: Date | undefined, visible = true): string {
  const page = usePage();
  const shown = visible && (page === null || page.isTop);
  const text = useWatch(timerController, (tick) =>
    shown ? calculateTimeDifference(tick, from ?? tick) : null,
  );
  if (text !== null) return text;
  const now = new Date();
  return calculateTimeDifference(now, from ?? now);
}
