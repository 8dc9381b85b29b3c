import { KeyedListeners } from '@/utils/keyed_listeners';
import type { Offset } from './canvas_state';
import { animateTransform } from './transform_motion';

/**
 * The card being dragged on one canvas, and the layer that its lines are drawn in meanwhile.
 *
 * Every frame of a drag redraws the card's lines. Drawn with all the other lines, beneath all the
 * cards, each redraw had the browser convert the whole canvas' painting again (every card, also
 * those out of view). In a layer of their own only those few lines are painted again. That layer
 * lies over the other cards, beneath the dragged one. Beneath the cards, every card that the lines
 * crossed was split off into a layer over them; which cards those are changes as the lines move,
 * and the browser sorted the whole canvas into layers again at each frame.
 *
 * The layer is made when a card is pressed (`press`), before the press becomes a drag (`begin`).
 */
export class CardDragLayer {
  #nodeId: string | null = null;
  #pressed: string | null = null;
  // By node: a drag's start and end wake only the lines of that card, not every line.
  readonly #listeners = new KeyedListeners();
  /** The element that the dragged card's lines are drawn into; set by the canvas. */
  overlay: SVGSVGElement | null = null;

  get nodeId(): string | null {
    return this.#nodeId;
  }

  /** True while the card under `nodeId` is dragged. */
  isDragged(nodeId: string): boolean {
    return this.#nodeId === nodeId;
  }

  /** Readies the layer for a drag of the card under `nodeId`, pressed but not moved yet. */
  press(nodeId: string): void {
    this.#pressed = nodeId;
    this.#showLayer();
  }

  begin(nodeId: string): void {
    this.#set(nodeId);
  }

  /** Ends the press and the drag of `nodeId`; a later one of another card is left alone. */
  end(nodeId: string): void {
    if (this.#pressed === nodeId) this.#pressed = null;
    if (this.#nodeId === nodeId) this.#set(null);
    this.#showLayer();
  }

  /** Calls `listener` when a drag of the card under `nodeId` begins or ends. */
  subscribe(nodeId: string, listener: () => void): () => void {
    return this.#listeners.add(nodeId, listener);
  }

  #set(nodeId: string | null): void {
    const previous = this.#nodeId;
    if (previous === nodeId) return;
    this.#nodeId = nodeId;
    this.#showLayer();
    const woken = [previous, nodeId].flatMap((id) => (id === null ? [] : this.#listeners.of(id)));
    for (const listener of woken) listener();
  }

  // A layer only while a card is pressed or dragged: at rest the canvas is painted with the page.
  #showLayer(): void {
    const layered = this.#pressed !== null || this.#nodeId !== null;
    if (this.overlay) this.overlay.style.willChange = layered ? 'transform' : '';
  }
}

export interface CardMotion {
  /** Shows the card at `at` (canvas units) from the next frame on. */
  moveTo(at: Offset): void;
  /** Puts the card back under its own style, which must hold its last position by then. */
  stop(): void;
}

const translate = ({ x, y }: Offset) => `translate(${x}px, ${y}px)`;

/**
 * Lifts a dragged card over the others and moves it by a transform animation (see
 * `animateTransform`). The card is lifted over the others first: every card painted above an
 * animated one would be made a layer of its own too (a pause of about 100 ms at 4× CPU slowdown as a
 * drag starts). Without the API (jsdom), the card's style moves it.
 */
export function liftCard(element: HTMLElement, at: Offset): CardMotion {
  // Over the drag layer of its lines (see `CardDragLayer`).
  element.style.zIndex = '2';
  const motion = animateTransform(element, translate(at));
  return {
    moveTo: (next) => {
      if (motion) motion.set(translate(next));
      else element.style.transform = translate(next);
    },
    stop: () => {
      motion?.stop();
      element.style.zIndex = '';
    },
  };
}
