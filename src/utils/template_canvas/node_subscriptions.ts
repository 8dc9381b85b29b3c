// Subscriptions to single nodes of a canvas state. A card and its lines watch a handful of values
// of one or two nodes each; with every one of them subscribed to the whole state, a card dragged
// on a large template ran thousands of selectors per pointer move. Here a single subscription to
// the state wakes only the listeners of the nodes that are no longer the same objects.

import { KeyedListeners } from '../keyed_listeners';
import type { NodeViewModel, TemplateCanvasState } from './canvas_state';

type StateListener<N extends NodeViewModel> = (
  prev: TemplateCanvasState<N>,
  next: TemplateCanvasState<N>,
) => void;

/** Subscribes to every publish of the state; returns the unsubscribe function. */
export type SubscribeToState<N extends NodeViewModel> = (listener: StateListener<N>) => () => void;

export class NodeSubscriptions<N extends NodeViewModel> {
  readonly #subscribe: SubscribeToState<N>;
  readonly #onIdle: () => void;
  readonly #listeners = new KeyedListeners();
  #unsubscribe: (() => void) | null = null;

  /**
   * `subscribe` is called with the first listener and undone with the last one (so that the
   * state is kept alive exactly while some node is watched); `onIdle` is called then too.
   */
  constructor(subscribe: SubscribeToState<N>, onIdle: () => void = () => {}) {
    this.#subscribe = subscribe;
    this.#onIdle = onIdle;
  }

  /** Calls `listener` after each publish in which the node under `nodeId` was replaced, added or
   * removed; returns the unsubscribe function. */
  subscribe(nodeId: string, listener: () => void): () => void {
    const remove = this.#listeners.add(nodeId, listener);
    this.#unsubscribe ??= this.#subscribe((prev, next) => this.#publish(prev, next));
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      remove();
      if (this.#listeners.size === 0 && this.#unsubscribe !== null) {
        const unsubscribe = this.#unsubscribe;
        this.#unsubscribe = null;
        unsubscribe();
        this.#onIdle();
      }
    };
  }

  /** The number of nodes that have listeners. */
  get watchedNodes(): number {
    return this.#listeners.size;
  }

  #publish(prev: TemplateCanvasState<N>, next: TemplateCanvasState<N>): void {
    const before = prev.nodesMap;
    const after = next.nodesMap;
    if (before === after) return;
    // Collected first: a listener may subscribe or unsubscribe others while it runs.
    const woken: Array<() => void> = [];
    for (const id of this.#listeners.keys()) {
      if (before.get(id) !== after.get(id)) woken.push(...this.#listeners.of(id));
    }
    for (const listener of woken) {
      try {
        listener();
      } catch (error) {
        // The other nodes' watchers are still told, as the container does for its subscribers.
        console.error('A listener of a canvas node failed', error);
      }
    }
  }
}
