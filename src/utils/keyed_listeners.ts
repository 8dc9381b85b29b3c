/**
 * Listeners filed by key (a canvas node's id), for owners that wake only the listeners of the keys
 * that concern them.
 */
export class KeyedListeners {
  readonly #byKey = new Map<string, Set<() => void>>();

  /** The number of keys that have listeners. */
  get size(): number {
    return this.#byKey.size;
  }

  keys(): IterableIterator<string> {
    return this.#byKey.keys();
  }

  /**
   * Files `listener` under `key`; returns the function that removes it. A function may be given
   * twice (for two keys, or twice for one): each addition is its own, and one removed while others
   * are being woken is not called any more.
   */
  add(key: string, listener: () => void): () => void {
    let active = true;
    const entry = () => {
      if (active) listener();
    };
    let set = this.#byKey.get(key);
    if (set === undefined) {
      set = new Set();
      this.#byKey.set(key, set);
    }
    set.add(entry);
    return () => {
      if (!active) return;
      active = false;
      const current = this.#byKey.get(key);
      current?.delete(entry);
      if (current?.size === 0) this.#byKey.delete(key);
    };
  }

  /** The listeners under `key` now, to be called after collecting: a listener may add or remove
   * others while it runs. */
  of(key: string): Array<() => void> {
    return [...(this.#byKey.get(key) ?? [])];
  }
}
