/*
 * Checks that live times tick only while their elements are reported on screen, and that they
 * share one intersection observer. A fake observer records what is followed and lets a test send
 * the reports itself, while a fixed fake clock makes the displayed seconds exact.
 */
import { act, screen } from '@testing-library/react';
import { renderInScope } from '@/testing';
import { TimerLogic } from './TimerLogic';

/** A stand-in for the browser's observer: the test says which elements are on screen. */
class FakeIntersectionObserver {
  /**
   * Static, so a test can reach observers that the code under test constructs itself; it is
   * emptied before each test so that the counts start from zero.
   */
  static instances: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.disconnected = true;
    this.observed.clear();
  }
  /**
   * Calls the callback synchronously, and callers wrap it in act so that the resulting state
   * change is rendered before the next check.
   */
  report(element: Element, isIntersecting: boolean) {
    const entry = { target: element, isIntersecting } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

const now = new Date('2024-03-04T10:00:00Z');
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  // Start times are computed back from this instant, so a timer started 10 seconds ago first reads
  // exactly 00:00:10.
  vi.setSystemTime(now);
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const observer = () => {
  expect(FakeIntersectionObserver.instances).toHaveLength(1);
  return FakeIntersectionObserver.instances[0]!;
};

describe('live times off screen', () => {
  it('stand still while off screen and show the current time once they come on screen', () => {
    renderInScope(
      <>
        <TimerLogic from={ago(10)} color={0xff000000} live />
        <TimerLogic from={ago(20)} color={0xff000000} live />
      </>,
    );
    const near = screen.getByText('00:00:10');
    const far = screen.getByText('00:00:20');
    // One observer follows both.
    expect(observer().observed).toEqual(new Set([near, far]));

    act(() => observer().report(near, true));
    act(() => vi.advanceTimersByTime(3000));
    expect(near).toHaveTextContent('00:00:13');
    expect(far).toHaveTextContent('00:00:20');

    // No time passes here, yet the text jumps from 20 to 23: the three seconds missed off screen
    // are caught up from the clock at once, without waiting for the next tick.
    act(() => observer().report(far, true));
    expect(far).toHaveTextContent('00:00:23');
    act(() => vi.advanceTimersByTime(1000));
    expect(far).toHaveTextContent('00:00:24');

    // Scrolled away again: it stops where it was.
    act(() => observer().report(near, false));
    act(() => vi.advanceTimersByTime(2000));
    expect(near).toHaveTextContent('00:00:14');
    expect(far).toHaveTextContent('00:00:26');
  });

  it('lets go of the observer once the last live time is gone', () => {
    const view = renderInScope(<TimerLogic from={ago(10)} color={0xff000000} live />);
    const watcher = observer();
    expect(watcher.observed.size).toBe(1);
    // Unmounting removes the last followed element, which also disconnects the shared observer and
    // forgets it.
    view.unmount();
    expect(watcher.observed.size).toBe(0);
    expect(watcher.disconnected).toBe(true);

    // A later live time gets an observer of its own again.
    renderInScope(<TimerLogic from={ago(5)} color={0xff000000} live />);
    // The list still holds the disconnected observer, so two means that a new one was constructed.
    expect(FakeIntersectionObserver.instances).toHaveLength(2);
  });
});
