// A press on an editor's card and the drag that it may become. The card's component hands its
// pointer events here and draws what comes back; nothing here knows of React, so that the machine
// is tested without drawing a card.

import { frameCoalescer, type FrameScheduler } from '@/utils/frame_coalescer';
import type { Offset } from './canvas_state';
import { liftCard, type CardDragLayer, type CardMotion } from './card_drag';

/** Movement (viewport pixels) after which a press on a card becomes a drag. */
export const dragSlop = 3;

/** A press on a text field is the field's (typing, selecting), not the card's. */
export const isTextField = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('input, textarea, [contenteditable="true"]') !== null;

/** What the machine reads of a pointer event. */
export interface CardPointer {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

export interface CardPointerDown extends CardPointer {
  readonly isPrimary: boolean;
  readonly button: number;
  readonly target: EventTarget | null;
}

export interface CardPressOptions {
  readonly nodeId: string;
  /** The drag state of the card's canvas. */
  readonly layer: CardDragLayer;
  /** Whether the cards take input now; read when a press comes. */
  readonly enabled: () => boolean;
  /** The canvas' zoom now. */
  readonly scale: () => number;
  /** Moves the card's lines to `at` (the state's position of the node). */
  readonly moveLines: (at: Offset) => void;
  /** The press has become a drag (the focus goes). */
  readonly dragStarted: () => void;
  /** The card is dropped at `at`; it takes that position as its own. */
  readonly dropped: (at: Offset) => void;
  /** Runs `update` and draws what it changed at once (React's `flushSync`). */
  readonly drawNow?: (update: () => void) => void;
  /** Lifts the card over the others for the press (`liftCard` unless a test gives another). */
  readonly lift?: (card: HTMLElement, at: Offset) => CardMotion;
  readonly frames?: FrameScheduler;
  /** Where a press released off the card is heard (the window). */
  readonly events?: EventTarget;
}

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  at: Offset;
  /** The card lifted from the press on. */
  readonly motion: CardMotion;
  /** Set once the press has become a drag. */
  dragging: boolean;
  /** Stops watching for the press's end away from the card. */
  readonly detach: () => void;
}

export class CardPress {
  readonly #options: CardPressOptions;
  readonly #drawNow: (update: () => void) => void;
  #press: Press | null = null;
  #suppressClick = false;
  // One move per frame however fast the moves come, and its lines drawn in the frame that it
  // belongs to (an update made in a frame callback would otherwise wait for a task after that
  // frame's paint). The card itself is not drawn again until the drop.
  readonly #moves;

  constructor(options: CardPressOptions) {
    this.#options = options;
    this.#drawNow = options.drawNow ?? ((update) => update());
    this.#moves = frameCoalescer<Offset>((next) => {
      this.#press?.motion.moveTo(next);
      this.#drawNow(() => options.moveLines(next));
    }, options.frames);
  }

  /** True from a press until its release (or the machine's end). */
  get isPressed(): boolean {
    return this.#press !== null;
  }

  get isDragging(): boolean {
    return this.#press?.dragging ?? false;
  }

  /** A press on `card`, drawn at `at` (canvas units). Ignored while the cards take no input, and for
   * a secondary button, another finger or a press on a text field. */
  down(event: CardPointerDown, card: HTMLElement, at: Offset): void {
    const { nodeId, layer, enabled } = this.#options;
    if (!enabled() || !event.isPrimary || event.button !== 0 || isTextField(event.target)) return;
    this.#press?.detach();
    this.#press?.motion.stop();
    const { pointerId } = event;
    const events = this.#options.events ?? window;
    // Without the pointer taken (see the move), a press released off the card ends out of its
    // sight.
    const ended = (e: Event) => {
      if ((e as PointerEvent).pointerId === pointerId) this.#settle(pointerId);
    };
    events.addEventListener('pointerup', ended, true);
    events.addEventListener('pointercancel', ended, true);
    const lift = this.#options.lift ?? liftCard;
    this.#press = {
      pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      at,
      // Lifted and its lines' layer made as soon as it is pressed, so that the browser makes the
      // layers that a drag needs in the press's frame, and the frame in which the press becomes a
      // drag only moves the lines. Both in one frame were a pause of 50–90 ms at 4× CPU slowdown.
      motion: lift(card, at),
      dragging: false,
      detach: () => {
        events.removeEventListener('pointerup', ended, true);
        events.removeEventListener('pointercancel', ended, true);
      },
    };
    layer.press(nodeId);
  }

  move(event: CardPointer, card: HTMLElement): void {
    const press = this.#press;
    if (press === null || press.pointerId !== event.pointerId) return;
    if (!press.dragging) {
      if (Math.hypot(event.clientX - press.startX, event.clientY - press.startY) < dragSlop) return;
      press.dragging = true;
      press.detach();
      const { layer, nodeId } = this.#options;
      this.#drawNow(() => layer.begin(nodeId));
      this.#options.dragStarted();
      // The card holds the pointer itself while it is dragged under another card or off the
      // canvas, so that every move and the release come here; what the viewport's gesture handler
      // does with a press that it gives up is not this card's to rely on. Taken only now, so that
      // a press without a drag still clicks what it pressed.
      try {
        card.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already; its cancel ends the drag.
      }
    }
    // The card follows the pointer at any zoom: viewport pixels over the scale are canvas units.
    const scale = this.#options.scale() || 1;
    const next = {
      x: press.at.x + (event.clientX - press.lastX) / scale,
      y: press.at.y + (event.clientY - press.lastY) / scale,
    };
    press.lastX = event.clientX;
    press.lastY = event.clientY;
    press.at = next;
    this.#moves.push(next);
  }

  /** The release (or cancel) of the pointer over the card. */
  end(event: CardPointer): void {
    const press = this.#press;
    if (press === null || press.pointerId !== event.pointerId) return;
    if (!press.dragging) {
      this.#settle(event.pointerId);
      return;
    }
    // The card lands where the last move took it, not where the last frame drew it.
    this.#moves.flush();
    this.#press = null;
    this.#suppressClick = true;
    const { layer, nodeId, dropped } = this.#options;
    this.#drawNow(() => {
      dropped(press.at);
      layer.end(nodeId);
    });
    press.motion.stop();
  }

  /** True, once, for the click that the release of a drag makes: it is not a tap on the row that
   * the drag ends over. */
  takeClick(): boolean {
    const suppressed = this.#suppressClick;
    this.#suppressClick = false;
    return suppressed;
  }

  /** The card goes: nothing of its press is left behind. */
  dispose(): void {
    this.#moves.cancel();
    this.#press?.detach();
    this.#press?.motion.stop();
    this.#press = null;
    this.#options.layer.end(this.#options.nodeId);
  }

  // A press that never became a drag: the card is put back.
  #settle(pointerId: number): void {
    const press = this.#press;
    if (press === null || press.pointerId !== pointerId || press.dragging) return;
    this.#press = null;
    press.detach();
    press.motion.stop();
    this.#options.layer.end(this.#options.nodeId);
  }
}
