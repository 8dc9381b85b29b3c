import { autoDispose, Notifier, type Provider } from './providers';

/** A periodic ticker: its state is the moment of its last tick (its creation time until the first). */
export class TimerNotifier extends Notifier<Date> {
  readonly timer: ReturnType<typeof setInterval>;

  constructor(periodSeconds: number) {
    super(new Date());
    this.timer = setInterval(() => this.set(new Date()), periodSeconds * 1000);
  }

  /** Stops the ticker; the last state stays. */
  dispose(): void {
    clearInterval(this.timer);
  }
}

/** An auto-disposed provider of a ticker with the given period: it ticks while something watches it,
 * and its timer is cancelled when the last watcher leaves. */
export function timerProvider(periodSeconds: number, debugName?: string): Provider<TimerNotifier> {
  return autoDispose((ref) => {
    const notifier = new TimerNotifier(periodSeconds);
    ref.onDispose(() => notifier.dispose());
    return notifier;
  }, debugName);
}

/** The one-second ticker that every live duration on screen follows. */
export const timerController = timerProvider(1, 'timerController');
