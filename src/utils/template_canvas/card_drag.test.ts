/*
 * Checks which listeners a `CardDragLayer` wakes, when its overlay is a layer of its own, and how
 * a lifted card is moved and put down. The layer is watched through two signs that can differ:
 * `nodeId` tells of a drag alone, the overlay's `willChange` of a press or a drag. Mock call
 * counts add up over a test, so an expected number includes the calls from the steps before it.
 */
import { describe, expect, test, vi } from 'vitest';
import { CardDragLayer, liftCard } from './card_drag';

describe('CardDragLayer', () => {
  test('tells the listeners of a card when its drag begins and ends, and only then', () => {
    const layer = new CardDragLayer();
    const ofA = vi.fn();
    const ofB = vi.fn();
    const offA = layer.subscribe('a', ofA);
    layer.subscribe('b', ofB);
    layer.begin('a');
    // The same card again changes nothing: the layer returns before it wakes anyone, so the count
    // stays at 1.
    layer.begin('a');
    expect([ofA.mock.calls.length, ofB.mock.calls.length]).toEqual([1, 0]);
    expect([layer.isDragged('a'), layer.isDragged('b'), layer.nodeId]).toEqual([true, false, 'a']);
    // The end of a drag that is not the current one leaves it be.
    layer.end('b');
    expect([layer.nodeId, ofB.mock.calls.length]).toEqual(['a', 0]);
    // A drag of another card ends the first one's for its listeners too.
    layer.begin('b');
    // One `begin` wakes both the card that loses the drag and the one that gains it: `a` goes from
    // 1 to 2, `b` from 0 to 1.
    expect([ofA.mock.calls.length, ofB.mock.calls.length]).toEqual([2, 1]);
    layer.end('b');
    expect([layer.nodeId, ofB.mock.calls.length]).toEqual([null, 2]);
    offA();
    layer.begin('a');
    // Still 2: this `begin` would have made it 3 had `offA` not removed the listener.
    expect(ofA).toHaveBeenCalledTimes(2);
  });

  test('a listener subscribed twice for one card is called once per subscription, each undone alone', () => {
    const layer = new CardDragLayer();
    const listener = vi.fn();
    const first = layer.subscribe('a', listener);
    layer.subscribe('a', listener);
    layer.begin('a');
    expect(listener).toHaveBeenCalledTimes(2);
    first();
    layer.end('a');
    // Two calls from `begin` and one from `end`, as only the second subscription is left by then.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('makes its overlay a layer only while a card is dragged', () => {
    const layer = new CardDragLayer();
    // The overlay has to be set before `begin`: the style is written when the state changes, not
    // when the overlay is assigned.
    layer.overlay = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    layer.begin('a');
    expect(layer.overlay.style.willChange).toBe('transform');
    layer.end('a');
    expect(layer.overlay.style.willChange).toBe('');
  });

  test('a press readies the layer without moving any line, and its end alone puts the layer away', () => {
    const layer = new CardDragLayer();
    const overlay = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    layer.overlay = overlay;
    const ofA = vi.fn();
    layer.subscribe('a', ofA);
    const layered = () => overlay.style.willChange;

    layer.press('a');
    // A press wakes no listener, so the lines stay where they are drawn while the overlay is
    // already a layer.
    expect([layered(), layer.nodeId, ofA.mock.calls.length]).toEqual(['transform', null, 0]);
    // The end of another card's press or drag leaves this press be.
    layer.end('b');
    expect(layered()).toBe('transform');
    // A press that never became a drag.
    layer.end('a');
    expect([layered(), ofA.mock.calls.length]).toEqual(['', 0]);

    // Pressed, then dragged: one end undoes both.
    layer.press('a');
    layer.begin('a');
    expect([layered(), layer.nodeId, ofA.mock.calls.length]).toEqual(['transform', 'a', 1]);
    layer.end('a');
    expect([layered(), layer.nodeId, ofA.mock.calls.length]).toEqual(['', null, 2]);
  });
});

describe('liftCard', () => {
  test('lifts the card over the others and moves it by an animation, which the stop cancels', () => {
    const element = document.createElement('div');
    element.style.transform = 'translate(10px, 20px)';
    const setKeyframes = vi.fn();
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ effect: { setKeyframes }, cancel }) as unknown as Animation);
    element.animate = animate;

    const motion = liftCard(element, { x: 10, y: 20 });
    expect(element.style.zIndex).toBe('2');
    // Both keyframes are equal, so the animation holds the card at one place instead of moving it
    // between two.
    const [startFrames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    expect(startFrames).toEqual([
      { transform: 'translate(10px, 20px)' },
      { transform: 'translate(10px, 20px)' },
    ]);
    expect(timing.fill).toBe('forwards');

    motion.moveTo({ x: 15.5, y: -3 });
    expect(setKeyframes).toHaveBeenLastCalledWith([
      { transform: 'translate(15.5px, -3px)' },
      { transform: 'translate(15.5px, -3px)' },
    ]);
    // The style is the card's own (React's) until the drop.
    expect(element.style.transform).toBe('translate(10px, 20px)');

    motion.stop();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(element.style.zIndex).toBe('');
  });

  test('without the animation API the style moves the card', () => {
    const element = document.createElement('div');
    // An own property hides an `animate` that the prototype may have, so the fallback is taken in
    // any DOM.
    Object.defineProperty(element, 'animate', { value: undefined });
    const motion = liftCard(element, { x: 0, y: 0 });
    motion.moveTo({ x: 4, y: 5 });
    expect(element.style.transform).toBe('translate(4px, 5px)');
    motion.stop();
    expect(element.style.zIndex).toBe('');
  });
});
