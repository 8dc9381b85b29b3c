/*
 * Drives the element with hand-fired pointer events under fake timers and reads the dimming back
 * from the inline opacity. A press dims at once, while a release only starts a delay, so the tests
 * move the clock themselves to see the dimming lift. Taps are counted separately through a mock,
 * because they are reported on click and do not wait for that delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TouchableOpacity } from './TouchableOpacity';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Fires the three events in browser order: the pointer events drive the dimming, and the click
 * alone calls `onTap`.
 */
function tap(element: HTMLElement) {
  fireEvent.pointerDown(element, { pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerType: 'touch' });
  fireEvent.click(element);
}

describe('TouchableOpacity', () => {
  it('dims while pressed and lifts the dimming 80 ms after the last release, reporting every tap', () => {
    const onTap = vi.fn();
    render(
      <TouchableOpacity onTap={onTap} activeOpacity={0.5}>
        <span>Start</span>
      </TouchableOpacity>,
    );
    const element = screen.getByRole('button');
    expect(element).toHaveStyle({ opacity: '1' });

    fireEvent.pointerDown(element, { pointerType: 'touch' });
    expect(element).toHaveStyle({ opacity: '0.5' });
    fireEvent.pointerUp(element, { pointerType: 'touch' });
    fireEvent.click(element);
    expect(onTap).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(50));
    tap(element); // a second tap 50 ms after the first release
    expect(onTap).toHaveBeenCalledTimes(2);
    // The second press cancelled the timer due at 80 ms, and its release started one due at 50 +
    // 80 = 130 ms. The clock now reaches 129 ms, the last millisecond that is still dimmed.
    act(() => vi.advanceTimersByTime(79));
    expect(element).toHaveStyle({ opacity: '0.5' }); // 129 ms after the first release, 79 after the last
    act(() => vi.advanceTimersByTime(1));
    expect(element).toHaveStyle({ opacity: '1' });
  });

  it('undims at once when the press is cancelled', () => {
    render(<TouchableOpacity onTap={() => {}}>x</TouchableOpacity>);
    const element = screen.getByRole('button');
    fireEvent.pointerDown(element, { pointerType: 'touch' });
    fireEvent.pointerCancel(element, { pointerType: 'touch' });
    // No time is advanced here: a cancel skips the delay that a release goes through.
    expect(element).toHaveStyle({ opacity: '1' });
  });

  it('when disabled is its content alone: no feedback, no tap', () => {
    const onTap = vi.fn();
    render(
      <TouchableOpacity onTap={onTap} disabled>
        <span>Start</span>
      </TouchableOpacity>,
    );
    // The disabled branch draws a plain div without a role, so a query by role finds nothing.
    expect(screen.queryByRole('button')).toBeNull();
    const content = screen.getByText('Start');
    fireEvent.pointerDown(content);
    fireEvent.click(content);
    expect(onTap).not.toHaveBeenCalled();
    expect(content.parentElement).not.toHaveStyle({ opacity: '0.5' });
  });

  it('stays undimmed while a mouse hovers and dims only while its button is held', () => {
    render(<TouchableOpacity onTap={() => {}}>x</TouchableOpacity>);
    const element = screen.getByRole('button');
    fireEvent.pointerEnter(element, { pointerType: 'mouse' });
    fireEvent.pointerOver(element, { pointerType: 'mouse' });
    fireEvent.pointerMove(element, { pointerType: 'mouse' });
    expect(element).toHaveStyle({ opacity: '1' });
    fireEvent.pointerDown(element, { pointerType: 'mouse' });
    expect(element).toHaveStyle({ opacity: '0.5' });
    // Leaving counts as a cancel for a mouse, so opacity returns without a release or a wait.
    fireEvent.pointerLeave(element, { pointerType: 'mouse' });
    expect(element).toHaveStyle({ opacity: '1' });
  });

  it('cancels a pending release when it goes away', () => {
    const { unmount } = render(<TouchableOpacity onTap={() => {}}>x</TouchableOpacity>);
    const element = screen.getByRole('button');
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
    unmount();
    // The release left a timer pending; the effect cleanup on unmount has to clear it, or it would
    // fire for an element that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
