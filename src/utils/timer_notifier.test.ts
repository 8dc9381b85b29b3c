/*
 * Checks a ticker on its own and then through auto-disposing providers, on fake timers and a clock
 * pinned to one instant, so the moment of a tick can be compared exactly. Subscribing through a
 * container starts an interval, and the count of pending fake timers shows whether one was left
 * behind.
 */
import { ProviderContainer } from './providers';
import { timerController, timerProvider, TimerNotifier } from './timer_notifier';

beforeEach(() => {
  // The fakes go in before a ticker is built, because its constructor reads the clock and starts
  // the interval at once.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-04T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('TimerNotifier', () => {
  it('starts at its creation time and ticks with its period', () => {
    const timer = new TimerNotifier(5);
    const ticks: number[] = [];
    timer.addListener((_, next) => ticks.push(next.getTime()));
    expect(timer.state.getTime()).toBe(Date.parse('2024-03-04T10:00:00Z'));
    // One millisecond short of 5 × 1000 ms, so nothing may have fired; the next millisecond
    // completes the period.
    vi.advanceTimersByTime(4999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([Date.parse('2024-03-04T10:00:05Z')]);
    timer.dispose();
    vi.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(1);
  });
});

describe('timerController', () => {
  it('ticks every second while watched; its interval is cleared when the last watcher leaves', () => {
    const container = new ProviderContainer();
    let ticks = 0;
    const first = container.subscribe(timerController, () => ticks++);
    const second = container.subscribe(timerController, () => {});
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
    first();
    vi.advanceTimersByTime(1000);
    expect(container.isAlive(timerController)).toBe(true);
    second();
    vi.advanceTimersByTime(0); // the disposal waits a task
    expect(container.isAlive(timerController)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    container.dispose();
  });

  it('a later watcher gets a new ticker that starts at its own creation', () => {
    const container = new ProviderContainer();
    // Subscribes and leaves at once. The 10 seconds that follow let the disposal run, so the
    // second watcher gets a ticker built at 10:00:10.
    container.subscribe(timerController, () => {})();
    vi.advanceTimersByTime(10_000);
    container.subscribe(timerController, () => {});
    expect(container.state(timerController).getTime()).toBe(Date.parse('2024-03-04T10:00:10Z'));
    container.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a provider of another period, like the board timer, is a separate ticker', () => {
    const board = timerProvider(5, 'board');
    const container = new ProviderContainer();
    let boardTicks = 0;
    container.subscribe(board, () => boardTicks++);
    vi.advanceTimersByTime(10_000);
    expect(boardTicks).toBe(2);
    container.dispose();
  });
});
