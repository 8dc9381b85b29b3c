/*
 * Renders the viewport with a real controller under fake timers, fires wheel events at it and
 * reads back the content's inline style. The first group follows `willChange` through the start,
 * end and rest of gestures and through the drawing of the content. The second reads the scale off
 * the controller after a zoom, and the third swaps in a recording `animate` to see which matrices
 * are shown and when the style takes over. Time moves only through `settle`, so a test can stop
 * exactly at a gesture's end and measure the rest from there.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransformationController, scaleOf } from '@/utils/template_canvas/canvas_transform';
import { layerRestMs } from '@/utils/template_canvas/viewport_gestures';
import { InfiniteScroll } from './InfiniteScroll';

const area = { left: -1024, top: -1024, right: 1024, bottom: 1024 };

/**
 * Controller and callbacks are made once and reused by `ready`, so that rerender changes nothing
 * but `contentReady`. A second `ready()` passes the same value and does not run that effect again.
 */
function draw(contentReady = false) {
  const onInteractionStart = vi.fn();
  const onInteractionEnd = vi.fn();
  const controller = new TransformationController();
  const scroll = (ready: boolean) => (
    <InfiniteScroll
      offset={{ x: 0, y: 0 }}
      transformationController={controller}
      onInteractionStart={onInteractionStart}
      onInteractionEnd={onInteractionEnd}
      contentReady={ready}
      backdrop={area}
    >
      <div data-testid="card" />
    </InfiniteScroll>
  );
  const view = render(scroll(contentReady));
  const content = view.getByTestId('canvas-content');
  const wheel = () => fireEvent.wheel(view.getByTestId('canvas-viewport'), { deltaY: 40 });
  const ready = () => view.rerender(scroll(true));
  return { view, content, wheel, ready, onInteractionStart, onInteractionEnd, controller };
}

/**
 * Wrapped in `act` so that React work caused by a timer is finished before the next expectation.
 */
const settle = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Lets the wheel gesture end (it ends a moment after its last event), to the millisecond. */
function untilEnded(onEnd: ReturnType<typeof vi.fn>, count: number) {
  // The count is checked before each step, so the clock stops on the very millisecond of the end
  // callback. The limit turns a gesture that never ends into a failure instead of an endless loop.
  for (let ms = 0; onEnd.mock.calls.length < count; ms += 1) {
    if (ms > 1000) throw new Error('The gesture did not end');
    settle(1);
  }
}

describe('the viewport while it is panned', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the content a layer of its own through gestures that follow closely and drops it at rest', () => {
    const { content, wheel, onInteractionStart, onInteractionEnd } = draw();
    expect(content.style.willChange).toBe('');
    wheel();
    expect(onInteractionStart).toHaveBeenCalledTimes(1);
    expect(content.style.willChange).toBe('transform');
    untilEnded(onInteractionEnd, 1);
    // A second gesture soon after finds the layer still there, and the first one's rest is void.
    settle(layerRestMs / 2);
    expect(content.style.willChange).toBe('transform');
    // …and keeps it for as long as it lasts, however long after the first one's end.
    for (let ms = 0; ms <= 2 * layerRestMs; ms += 50) {
      // Events 50 ms apart belong to one gesture, which the start count of 2 at the end confirms.
      // The loop outlasts the rest period, so a rest timer left over from the first gesture would
      // fire inside it and clear the layer.
      wheel();
      settle(50);
      expect(content.style.willChange).toBe('transform');
    }
    untilEnded(onInteractionEnd, 2);
    // Checks both sides of the limit: one millisecond short the layer is still there, and the next
    // one drops it.
    settle(layerRestMs - 1);
    expect(content.style.willChange).toBe('transform');
    settle(1);
    expect(content.style.willChange).toBe('');
    expect(onInteractionStart).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer behind when it goes away before the content is at rest', () => {
    const { view, wheel, onInteractionEnd } = draw();
    wheel();
    untilEnded(onInteractionEnd, 1);
    view.unmount();
    // The gesture has ended, but its rest has not run out, so unmounting has to cancel that
    // pending timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is a layer for the one frame after its content is drawn, then is painted with the page', () => {
    const { content, ready } = draw();
    expect(content.style.willChange).toBe('');
    ready();
    expect(content.style.willChange).toBe('transform');
    // Two steps of 16 ms: the layer must outlive the first and be gone after the second.
    settle(16);
    expect(content.style.willChange).toBe('transform');
    settle(16);
    expect(content.style.willChange).toBe('');
    // Once: later renders of the drawn content leave it be.
    ready();
    expect(content.style.willChange).toBe('');
  });

  it('keeps that layer for a gesture that starts in that frame, until the gesture rests', () => {
    const { content, ready, wheel, onInteractionEnd } = draw();
    ready();
    wheel();
    // The same 32 ms that drop the layer when no gesture is under way.
    settle(32);
    expect(content.style.willChange).toBe('transform');
    untilEnded(onInteractionEnd, 1);
    settle(layerRestMs);
    expect(content.style.willChange).toBe('');
  });

  it('leaves no frame behind when it goes away in the frame after its content is drawn', () => {
    const { view, ready } = draw();
    ready();
    view.unmount();
    // No time has passed since `ready()`, so whatever it scheduled is still pending when the view
    // unmounts.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ctrl/⌘ + wheel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ctrl', { ctrlKey: true }],
    ['⌘', { metaKey: true }],
  ])(
    'with %s one notch out halves the zoom and one notch in doubles it, each once, as one gesture',
    (_key, modifier) => {
      const { view, controller, onInteractionStart, onInteractionEnd } = draw();
      const viewport = view.getByTestId('canvas-viewport');
      fireEvent.wheel(viewport, { deltaY: 100, ...modifier });
      // Its end comes with the last event again: the step is taken once.
      untilEnded(onInteractionEnd, 1);
      // The view starts at half size, so one notch out gives 0.5 / 2 = 0.25, and the notch back
      // gives 0.25 * 2 = 0.5. Counting the repeated last event as a step would miss both values.
      expect(scaleOf(controller.value)).toBe(0.25);
      fireEvent.wheel(viewport, { deltaY: -100, ...modifier });
      untilEnded(onInteractionEnd, 2);
      expect(scaleOf(controller.value)).toBe(0.5);
      expect(onInteractionStart).toHaveBeenCalledTimes(2);
    },
  );
});

describe("the viewport's motion while it is a layer", () => {
  // jsdom has no Web Animations: a stand-in that keeps what it was given.
  let animations: { keyframes: Keyframe[][]; styleAtCancel: string | null }[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    animations = [];
    // Patched on the prototype before `draw` runs, so the content element finds it whenever a
    // gesture asks for an animation. The first entry of `keyframes` comes from `animate` itself,
    // later ones from `setKeyframes`.
    HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[]) {
      const record = { keyframes: [keyframes], styleAtCancel: null as string | null };
      animations.push(record);
      return {
        effect: { setKeyframes: (next: Keyframe[]) => record.keyframes.push(next) },
        // An arrow function, so `this` is still the animated element. Reading its style here shows
        // whether the matrix was written before the cancel; null means the animation was never
        // cancelled.
        cancel: () => {
          record.styleAtCancel = this.style.transform;
        },
      } as unknown as Animation;
    } as typeof HTMLElement.prototype.animate;
  });
  afterEach(() => {
    // Puts the prototype back as it was, so later tests run without `animate` again.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.useRealTimers();
  });
  // The matrix now on screen: the first keyframe of the latest set given to animation `i`.
  const shown = (i = 0) => animations[i]!.keyframes.at(-1)![0]!.transform;

  it('moves the content by an animation, and hands its last matrix to the style at rest', () => {
    const { content, wheel, onInteractionEnd } = draw();
    const atRest = content.style.transform;
    wheel();
    expect(animations).toHaveLength(1);
    // The animation starts with both keyframes at the resting matrix, so creating it moves
    // nothing; the pan arrives through `setKeyframes`.
    expect(animations[0]!.keyframes[0]).toEqual([{ transform: atRest }, { transform: atRest }]);
    expect(shown()).not.toBe(atRest);
    // The style is left alone while the animation shows the pan.
    expect(content.style.transform).toBe(atRest);
    untilEnded(onInteractionEnd, 1);
    // A gesture within the rest goes on with the same animation.
    settle(layerRestMs / 2);
    const before = shown();
    wheel();
    expect(animations).toHaveLength(1);
    expect(shown()).not.toBe(before);
    untilEnded(onInteractionEnd, 2);
    // Still running after the second gesture's end, since only the rest hands the matrix over.
    expect(animations[0]!.styleAtCancel).toBeNull();
    settle(layerRestMs);
    // Ended in the same task as the style took the last matrix.
    expect(animations[0]!.styleAtCancel).toBe(shown());
    expect(content.style.transform).toBe(shown());
    expect(content.style.willChange).toBe('');
  });

  it('ends the animation when it goes away mid-gesture', () => {
    const { view, wheel } = draw();
    wheel();
    view.unmount();
    // Any string will do, even an empty one: the point is that unmounting cancelled the animation.
    expect(animations[0]!.styleAtCancel).not.toBeNull();
  });
});
