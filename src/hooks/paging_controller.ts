import { useSyncExternalStore } from 'react';
import { Notifier } from '@/utils/providers';

export interface PagingState<K, T> {
  /** The items loaded so far; none until the first page has arrived. */
  readonly itemList: readonly T[] | undefined;
  /** The key to ask the next page with; none when there are no more pages. */
  readonly nextPageKey: K | undefined;
}

export type PageRequestListener<K> = (pageKey: K) => void;

/**
 * The state of an infinite-scroll list: the items it shows, the key of the next page and the
 * listeners that load a page when the list reaches its end.
 */
export class PagingController<K, T> extends Notifier<PagingState<K, T>> {
  readonly #listeners = new Set<PageRequestListener<K>>();

  constructor() {
    super({ itemList: undefined, nextPageKey: undefined });
  }

  get itemList(): readonly T[] | undefined {
    return this.state.itemList;
  }

  set itemList(itemList: readonly T[] | undefined) {
    if (itemList !== this.state.itemList) this.set({ ...this.state, itemList });
  }

  get nextPageKey(): K | undefined {
    return this.state.nextPageKey;
  }

  set nextPageKey(nextPageKey: K | undefined) {
    if (nextPageKey !== this.state.nextPageKey) this.set({ ...this.state, nextPageKey });
  }

  /** Whether the list has reached its last page. */
  get isComplete(): boolean {
    return this.state.itemList !== undefined && this.state.nextPageKey === undefined;
  }

  addPageRequestListener(listener: PageRequestListener<K>): void {
    this.#listeners.add(listener);
  }

  removePageRequestListener(listener: PageRequestListener<K>): void {
    this.#listeners.delete(listener);
  }

  /** Called by the list when its end comes into view: asks for the next page, when there is one. */
  requestNextPage(): void {
    const key = this.state.nextPageKey;
    if (key === undefined) return;
    for (const listener of [...this.#listeners]) listener(key);
  }

  /** Subscribes to every change of the state; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void {
    return this.addListener(() => onChange());
  }
}

/** The paging state of a controller, followed. */
export function usePagingState<K, T>(controller: PagingController<K, T>): PagingState<K, T> {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
}
