/*
 * Drives a real `CardPress` over a real `CardDragLayer`, with its effects on the card, the lines
 * and the app replaced by mocks. `setup` builds both and returns helpers: `down`, `move` and `up`
 * call the machine directly, while `upElsewhere` goes through the event target that it listens on.
 * A drawn move waits for `run`, so a test decides whether a position is drawn by a frame, flushed
 * by the release or discarded by `dispose`. The first group covers presses that end without a
 * drag, the second mainly those that become one.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualFrames } from '@/testing/manual_frames';
import { CardDragLayer } from './card_drag';
import { CardPress, dragSlop, type CardPointerDown } from './card_press';

function setup({ enabled = true, scale = 1 } = {}) {
  const layer = new CardDragLayer();
  layer.overlay = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  const { frames, tick: run, waiting: count } = manualFrames();
  // An event target of the test's own takes the window's place, so no listener outlives its test
  // or hears another's events.
  const events = new EventTarget();
  const motion = { moveTo: vi.fn(), stop: vi.fn() };
  const lift = vi.fn(() => motion);
  const moveLines = vi.fn();
  const dragStarted = vi.fn();
  // Gets an entry only if `dropped` runs inside `drawNow`; a drop made outside it would leave the
  // list empty.
  const drawnAtOnce: string[] = [];
  let drawing = false;
  const dropped = vi.fn(() => {
    if (drawing) drawnAtOnce.push('dropped');
  });
  const drawNow = vi.fn((update: () => void) => {
    drawing = true;
    update();
    drawing = false;
  });
  const flags = { enabled, scale };
  const press = new CardPress({
    nodeId: 'A',
    layer,
    enabled: () => flags.enabled,
    scale: () => flags.scale,
    moveLines,
    dragStarted,
    dropped,
    drawNow,
    lift,
    frames,
    events,
  });
  const card = document.createElement('div');
  card.setPointerCapture = vi.fn();
  // The card starts at (100, 200) wherever the pointer goes down, so an expected position is that
  // point plus the pointer's movement divided by the scale. `extra` is spread last and can replace
  // any field.
  const down = (x: number, y: number, extra: Partial<CardPointerDown> = {}) =>
    press.down(
      { pointerId: 1, clientX: x, clientY: y, isPrimary: true, button: 0, target: card, ...extra },
      card,
      { x: 100, y: 200 },
    );
  const move = (x: number, y: number, pointerId = 1) =>
    press.move({ pointerId, clientX: x, clientY: y }, card);
  const up = (x: number, y: number, pointerId = 1) => press.end({ pointerId, clientX: x, clientY: y });
  // A plain event with a `pointerId` is enough, as the machine's listener reads nothing else of
  // it.
  const upElsewhere = (pointerId = 1) => {
    const event = new Event('pointerup');
    Object.defineProperty(event, 'pointerId', { value: pointerId });
    events.dispatchEvent(event);
  };
  const layered = () => layer.overlay!.style.willChange === 'transform';
  return {
    press,
    layer,
    card,
    motion,
    lift,
    moveLines,
    dragStarted,
    dropped,
    drawNow,
    drawnAtOnce,
    flags,
    run,
    count,
    down,
    move,
    up,
    upElsewhere,
    layered,
  };
}

describe('a press on a card', () => {
  it('lifts the card and readies the drag layer at once, and a release without a drag puts both back', () => {
    const t = setup();
    t.down(10, 10);
    expect(t.lift).toHaveBeenCalledWith(t.card, { x: 100, y: 200 });
    expect([t.press.isPressed, t.press.isDragging, t.layered(), t.layer.nodeId]).toEqual([
      true,
      false,
      true,
      null,
    ]);
    // A jitter under the slop is still a press.
    t.move(10 + dragSlop - 1, 10);
    // The move was 2 pixels against a slop of 3, so it returned before queueing any position.
    expect(t.press.isDragging).toBe(false);
    t.up(12, 10);
    expect([t.press.isPressed, t.layered(), t.motion.stop.mock.calls.length]).toEqual([false, false, 1]);
    expect(
      [t.moveLines, t.dropped, t.dragStarted, t.card.setPointerCapture as typeof t.dropped].map(
        (fn) => fn.mock.calls.length,
      ),
    ).toEqual([0, 0, 0, 0]);
    // The click that follows is the tap's own.
    expect(t.press.takeClick()).toBe(false);
  });

  it.each<[string, { enabled?: boolean }, Partial<CardPointerDown>]>([
    ['while the cards take no input (a pan runs)', { enabled: false }, {}],
    ['with another finger than the first', {}, { isPrimary: false }],
    ['with the middle button', {}, { button: 1 }],
    ['with the right button', {}, { button: 2 }],
    ['on the name field', {}, { target: document.createElement('textarea') }],
    ['on a text input', {}, { target: document.createElement('input') }],
  ])('is ignored %s', (_name, flags, extra) => {
    // The press is refused before anything is lifted or listened to, and the later calls find no
    // press. The move of 50 pixels each way is far past the slop, so a press taken by mistake
    // would show up as a drag and a drop.
    const t = setup(flags);
    t.down(10, 10, extra);
    t.move(60, 60);
    t.up(60, 60);
    expect([t.press.isPressed, t.layered(), t.lift.mock.calls.length, t.count()]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    expect(t.dropped).not.toHaveBeenCalled();
  });

  it('released off the card before it became a drag ends there too, and only for its own pointer', () => {
    const t = setup();
    t.down(10, 10);
    // Both pointers' releases reach the listener on the shared target; it compares ids, so pointer
    // 2 cannot end the press of pointer 1.
    t.upElsewhere(2);
    expect(t.press.isPressed).toBe(true);
    t.upElsewhere(1);
    expect([t.press.isPressed, t.layered(), t.motion.stop.mock.calls.length]).toEqual([false, false, 1]);
  });
});

describe('a press that becomes a drag', () => {
  // The pointer moves by (10, -5) in every row. At scale 0.5 that is (20, -10) canvas units,
  // giving (120, 190); at 2.5 it is (4, -2), giving (104, 198). A scale of 0 is replaced by 1,
  // which avoids a division by zero.
  it.each([
    ['at full size', 1, { x: 110, y: 195 }],
    ['at half size the card moves twice the pointer in canvas units', 0.5, { x: 120, y: 190 }],
    ['at the largest zoom', 2.5, { x: 104, y: 198 }],
    ['with no scale known it moves as at full size', 0, { x: 110, y: 195 }],
  ])('%s', (_name, scale, at) => {
    const t = setup({ scale });
    t.down(10, 10);
    // The move that crosses the slop counts in full: it is measured from the press point, so the
    // card moves by 10 here and not by 10 less the slop.
    t.move(20, 5);
    expect([t.press.isDragging, t.layer.nodeId, t.dragStarted.mock.calls.length]).toEqual([true, 'A', 1]);
    expect(t.card.setPointerCapture).toHaveBeenCalledWith(1);
    // Nothing is drawn before the frame.
    expect(t.moveLines).not.toHaveBeenCalled();
    t.run();
    expect(t.motion.moveTo).toHaveBeenLastCalledWith(at);
    expect(t.moveLines).toHaveBeenLastCalledWith(at);
  });

  it('draws once per frame at the last move, lands on the last move at the release and swallows its click once', () => {
    const t = setup();
    t.down(0, 0);
    t.move(10, 0);
    t.move(20, 0);
    t.move(30, 4);
    // Three moves share one frame, and the last position wins. The steps add up: 10, 10 and 10
    // along x and 4 along y take (100, 200) to (130, 204).
    expect(t.count()).toBe(1);
    t.run();
    expect(t.moveLines.mock.calls).toEqual([[{ x: 130, y: 204 }]]);
    // A move not drawn yet when the pointer is released.
    t.move(35, 10);
    t.up(35, 10);
    // No `run` came after the last move: the release flushes it, so the lines reach the drop
    // position before `dropped` is called, and no frame is left waiting.
    expect(t.moveLines).toHaveBeenLastCalledWith({ x: 135, y: 210 });
    expect(t.dropped).toHaveBeenCalledWith({ x: 135, y: 210 });
    expect(t.count()).toBe(0);
    expect([t.press.isPressed, t.layer.nodeId, t.layered(), t.motion.stop.mock.calls.length]).toEqual([
      false,
      null,
      false,
      1,
    ]);
    // The drop and the layer's end are drawn together, at once.
    expect(t.drawnAtOnce).toContain('dropped');
    // Reading the flag clears it, so a later, genuine click is not swallowed as well.
    expect([t.press.takeClick(), t.press.takeClick()]).toEqual([true, false]);
  });

  it("leaves a release off the card to the card, which holds the pointer, and ignores another pointer's events", () => {
    const t = setup();
    t.down(0, 0);
    t.move(10, 0);
    // The listeners on the shared target were removed when the drag began, so this release reaches
    // nothing and only `up` can end the drag.
    t.upElsewhere(1);
    expect(t.press.isDragging).toBe(true);
    t.move(50, 50, 2);
    t.up(50, 50, 2);
    expect([t.press.isDragging, t.dropped.mock.calls.length]).toEqual([true, 0]);
    t.up(10, 0);
    // Only pointer 1's 10 pixels count; the (50, 50) of pointer 2 left no trace in the position.
    expect(t.dropped).toHaveBeenCalledWith({ x: 110, y: 200 });
  });

  it('a new press before the old one ended lets go of the old card first', () => {
    const t = setup();
    t.down(0, 0);
    t.down(5, 5);
    // Both presses share the one `motion` mock, so this single call is the first press being let
    // go while the second is still lifted.
    expect(t.motion.stop).toHaveBeenCalledTimes(1);
    t.upElsewhere(1);
    expect([t.press.isPressed, t.layered()]).toEqual([false, false]);
  });

  it('a card that goes mid-drag leaves no frame, listener, lift or layer behind', () => {
    const t = setup();
    t.down(0, 0);
    t.move(10, 0);
    // Leaves a frame waiting, so that `dispose` has something to cancel.
    t.move(20, 0);
    t.press.dispose();
    expect([t.count(), t.layer.nodeId, t.layered(), t.motion.stop.mock.calls.length]).toEqual([
      0,
      null,
      false,
      1,
    ]);
    // Running the frames now shows that the position was discarded: unlike a release, `dispose`
    // neither flushes the last move nor reports a drop.
    t.run();
    expect(t.moveLines).not.toHaveBeenCalled();
    expect(t.dropped).not.toHaveBeenCalled();
  });
});
