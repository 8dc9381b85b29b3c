/*
 * Checks how wheel steps become zoom, and how gestures on the viewport drive the matrix, the
 * animation and the compositor layer of the content. The wheel cases call pure functions on
 * matrices. The gesture cases use a setup in which a change of the controller's matrix makes the
 * gestures show it, either through a recorded fake animation or through the element's style.
 * Frames are run by hand and timers are faked, so each moment between the start of a gesture and
 * rest can be examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames } from '@/testing/manual_frames';
import {
  TransformationController,
  cssMatrix,
  identityMatrix,
  initialTransform,
  scaleOf,
  scaledAbout,
  toScene,
} from './canvas_transform';
import {
  ViewportGestures,
  layerRestMs,
  wheelPixels,
  wheelZoomFactor,
  wheelZoomed,
} from './viewport_gestures';

/**
 * Scaling about the origin leaves the translation at 0, which keeps the matrices expected below
 * easy to work out.
 */
const atScale = (scale: number) => scaledAbout(identityMatrix(), scale, { x: 0, y: 0 });

describe('the wheel', () => {
  // The modes are those of the DOM wheel event: 0 for pixels, 1 for lines and 2 for pages. A line
  // counts as 40 pixels and a page as 800, so 3 lines give 120.
  it.each([
    [0, 100, 100],
    [0, -53, -53],
    [1, 3, 120],
    [2, 1, 800],
  ])('in mode %d, a step of %d is %d pixels', (mode, delta, pixels) => {
    expect(wheelPixels(delta, mode)).toBe(pixels);
  });

  // The factor is 2 to the power of -pixels / 100. Half a notch, 50, gives 2 to the power of -0.5,
  // about 0.707, and 3 lines give 2 to the power of -1.2.
  it.each([
    ['one notch away from the user zooms in twice', -100, 0, 2],
    ['one notch towards the user zooms out by the same factor', 100, 0, 0.5],
    ['no step keeps the zoom', 0, 0, 1],
    ['half a notch is half the step', 50, 0, Math.SQRT1_2],
    ['a trackpad pinch step', -4, 0, 2 ** 0.04],
    ['three lines are 120 pixels', 3, 1, 2 ** -1.2],
  ])('%s', (_name, deltaY, mode, factor) => {
    expect(wheelZoomFactor(deltaY, mode)).toBeCloseTo(factor, 12);
  });

  it('steps add up as one: a notch in and a notch out, or two half notches, are one step', () => {
    expect(wheelZoomFactor(-100, 0) * wheelZoomFactor(100, 0)).toBe(1);
    expect(wheelZoomFactor(50, 0) * wheelZoomFactor(50, 0)).toBeCloseTo(wheelZoomFactor(100, 0), 12);
  });

  // The factor multiplies the current scale and the limits apply afterwards: 0.15 * 0.5 = 0.075 is
  // raised to 0.1, and 2 * 2 = 4 is lowered to 2.5.
  it.each([
    ['a notch out at half size halves it, not down to the smallest zoom', 0.5, 100, 0.25],
    ['a notch in at half size doubles it', 0.5, -100, 1],
    ['a notch out near the smallest zoom stops at it', 0.15, 100, 0.1],
    ['a notch in near the largest zoom stops at it', 2, -100, 2.5],
    ['three notches out from full size', 1, 300, 0.125],
  ])('%s', (_name, from, deltaY, to) => {
    const m = wheelZoomed(atScale(from), deltaY, 0, { x: 0, y: 0 });
    expect(scaleOf(m)).toBeCloseTo(to, 12);
  });

  it('zooms about the pointer: the canvas point under it stays there, and a notch back returns the view', () => {
    const start = initialTransform(identityMatrix(), { x: -50, y: -100 });
    const pointer = { x: 300, y: 200 };
    const under = toScene(start, pointer);
    const out = wheelZoomed(start, 100, 0, pointer);
    expect(toScene(out, pointer).x).toBeCloseTo(under.x, 9);
    expect(toScene(out, pointer).y).toBeCloseTo(under.y, 9);
    // The way back works because the scale goes from 0.5 to 0.25 and back without meeting a limit;
    // a step cut short by one would not be undone by its opposite.
    const back = wheelZoomed(out, -100, 0, pointer);
    back.forEach((value, i) => expect(value).toBeCloseTo(start[i]!, 9));
  });
});

function setup() {
  const controller = new TransformationController(atScale(0.5));
  const element = document.createElement('div');
  const motions: { shown: string[]; stopped: boolean; styleAtStop: string | null }[] = [];
  const animate = vi.fn((target: HTMLElement, transform: string) => {
    const record = { shown: [transform], stopped: false, styleAtStop: null as string | null };
    motions.push(record);
    return {
      set: (next: string) => record.shown.push(next),
      stop: () => {
        record.stopped = true;
        // The style is read at the moment of stopping, which shows whether the last matrix had
        // been written to it before the animation ended.
        record.styleAtStop = target.style.transform;
      },
    };
  });
  const onInteractionStart = vi.fn();
  const onInteractionEnd = vi.fn();
  const { frames, tick: run, waiting: count } = manualFrames();
  const gestures = new ViewportGestures({
    controller,
    content: () => element,
    callbacks: () => ({ onInteractionStart, onInteractionEnd }),
    animate,
    frames,
  });
  // Links the matrix to the display: without it a pan would change the controller and leave the
  // element as it was.
  controller.addListener(() => gestures.show());
  const layered = () => element.style.willChange === 'transform';
  return {
    controller,
    element,
    motions,
    gestures,
    onInteractionStart,
    onInteractionEnd,
    run,
    count,
    layered,
  };
}

describe('the gestures on the viewport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('overlapping gestures make one start and one end, and the layer rests a moment after them', () => {
    const t = setup();
    t.gestures.begin('drag');
    t.gestures.begin('pinch');
    // The same kind begun twice is still one gesture, so the single finish below ends it and only
    // the pinch keeps the interaction open.
    t.gestures.begin('drag');
    t.gestures.finish('drag');
    expect([t.onInteractionStart.mock.calls.length, t.onInteractionEnd.mock.calls.length]).toEqual([1, 0]);
    t.gestures.finish('pinch');
    // The end of a gesture that did not run changes nothing.
    t.gestures.finish('wheel');
    expect([t.onInteractionStart.mock.calls.length, t.onInteractionEnd.mock.calls.length]).toEqual([1, 1]);
    expect([t.gestures.isActive, t.layered()]).toEqual([false, true]);
    // One millisecond before the rest time is over the layer must still be there; the next one
    // removes it.
    vi.advanceTimersByTime(layerRestMs - 1);
    expect(t.layered()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.layered()).toBe(false);
  });

  it('moves the content by one animation through gestures that follow closely, and hands its last matrix to the style at rest', () => {
    const t = setup();
    const atRest = cssMatrix(t.controller.value);
    t.element.style.transform = atRest;
    t.gestures.begin('wheel');
    t.gestures.pan({ x: 10, y: -5 });
    expect(t.motions).toHaveLength(1);
    // While the animation shows the movement the style keeps its old matrix, although the
    // controller has already changed.
    expect(t.element.style.transform).toBe(atRest);
    t.gestures.finish('wheel');
    // Only half the rest time passes, so the drag begins before the layer is given up and goes on
    // with the same animation.
    vi.advanceTimersByTime(layerRestMs / 2);
    t.gestures.begin('drag');
    t.gestures.pinchTo(1, { x: 0, y: 0 });
    t.gestures.finish('drag');
    expect(t.motions).toHaveLength(1);
    const last = t.motions[0]!.shown.at(-1)!;
    expect(last).toBe(cssMatrix(t.controller.value));
    vi.advanceTimersByTime(layerRestMs);
    // The style already held the last matrix when the animation stopped. In the other order the
    // element would fall back to the matrix from before the gestures.
    expect(t.motions[0]).toMatchObject({ stopped: true, styleAtStop: last });
    expect(t.element.style.transform).toBe(last);
    // At rest the style shows each change.
    t.gestures.pan({ x: 1, y: 1 });
    expect(t.element.style.transform).toBe(cssMatrix(t.controller.value));
  });

  // The start is scale 0.5 with no translation, so viewport point 100 shows canvas point 200. A
  // pinch to scale 1 needs 100 - 1 * 200 = -100 to keep it there, and a notch out to 0.25 needs
  // 100 - 0.25 * 200 = 50. A pan adds its viewport pixels unscaled.
  it.each([
    ['a pan', (g: ViewportGestures) => g.pan({ x: 30, y: -20 }), 'matrix(0.5, 0, 0, 0.5, 30, -20)'],
    ['a pinch', (g: ViewportGestures) => g.pinchTo(1, { x: 100, y: 100 }), 'matrix(1, 0, 0, 1, -100, -100)'],
    [
      'a wheel notch out',
      (g: ViewportGestures) => g.wheelZoom(100, 0, { x: 100, y: 100 }),
      'matrix(0.25, 0, 0, 0.25, 50, 50)',
    ],
  ])('%s changes the matrix', (_name, step, matrix) => {
    const t = setup();
    step(t.gestures);
    expect(cssMatrix(t.controller.value)).toBe(matrix);
  });

  it('is a layer for the one frame after its content is drawn, unless a gesture holds it', () => {
    const t = setup();
    t.gestures.contentDrawn();
    expect(t.layered()).toBe(true);
    // The first frame callback runs before that frame is painted, so the layer has to outlast it
    // and goes with the second.
    t.run();
    expect(t.layered()).toBe(true);
    t.run();
    expect([t.layered(), t.count()]).toEqual([false, 0]);

    const held = setup();
    held.gestures.contentDrawn();
    // The drag begins while the frames are still pending; the same two frames must then leave its
    // layer alone.
    held.gestures.begin('drag');
    held.run();
    held.run();
    expect(held.layered()).toBe(true);
  });

  it('leaves no frame, timer or animation behind when it goes', () => {
    const t = setup();
    const undo = t.gestures.contentDrawn();
    t.run();
    // Undone between the two frames, when the second is still waiting and has to be cancelled.
    undo();
    expect(t.count()).toBe(0);
    t.gestures.begin('drag');
    // Finishing the drag starts the rest timer, and the wheel begins before it runs out. Disposal
    // therefore meets a gesture in progress with its animation running, and has to clear all of
    // it.
    t.gestures.finish('drag');
    t.gestures.begin('wheel');
    t.gestures.dispose();
    expect([vi.getTimerCount(), t.motions[0]!.stopped, t.gestures.isActive]).toEqual([0, true, false]);
  });
});
