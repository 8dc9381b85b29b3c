/*
 * Swaps the browser's `animate` for a recorder, so that the fades started and cancelled can be
 * counted while the wrapper is re-rendered and removed.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlinkingWrapper } from './BlinkingWrapper';

describe('BlinkingWrapper', () => {
  // Put back after each test, because the prototype is shared by every element in this
  // environment.
  const original = HTMLElement.prototype.animate;
  afterEach(() => {
    HTMLElement.prototype.animate = original;
  });

  it('runs one endless fade while shown, starts again on a new period and stops it when gone', () => {
    const started: { options: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }[] = [];
    // The fake offers only `cancel`, the one method the wrapper calls on its animation, hence the
    // cast.
    HTMLElement.prototype.animate = function (_frames, options) {
      const animation = { cancel: vi.fn() };
      started.push({ options: options as KeyframeAnimationOptions, cancel: animation.cancel });
      return animation as unknown as Animation;
    };
    const { rerender, unmount } = render(<BlinkingWrapper period={500}>x</BlinkingWrapper>);
    expect(started).toHaveLength(1);
    expect(started[0]!.options).toMatchObject({
      duration: 500,
      iterations: Infinity,
      direction: 'alternate',
    });

    // Only the content changes here; the effect depends on `period`, so the running fade must
    // carry on without a jump.
    rerender(<BlinkingWrapper period={500}>y</BlinkingWrapper>);
    expect(started).toHaveLength(1);
    rerender(<BlinkingWrapper period={675}>y</BlinkingWrapper>);
    expect(started).toHaveLength(2);
    expect(started[0]!.cancel).toHaveBeenCalledTimes(1);

    unmount();
    expect(started[1]!.cancel).toHaveBeenCalledTimes(1);
  });
});
