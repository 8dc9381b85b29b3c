import type { TimerNotifier } from '@/utils/timer_notifier';
import { useWatch } from '@/utils/provider_scope';
import type { Provider } from '@/utils/providers';
import { useBuildEffect } from './useBuildEffect';

/**
 * Runs the callback after the first render and after every tick of the timer. Watching the timer
 * keeps it alive (and ticking) while the component is mounted.
 */
export function useRefreshEffect(timer: Provider<TimerNotifier>, callback: () => unknown): void {
  const tick = useWatch(timer);
  useBuildEffect(() => {
    callback();
  }, [tick]);
}
