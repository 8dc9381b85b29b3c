import type { KeyExtractor } from './key_extractor';

/**
 * A list of models kept in order and by key. Of two items with one key, the map holds the later;
 * the two lists keep both. Built once; a change builds a new list.
 */
export class NormalizedList<T extends KeyExtractor> {
  readonly itemKeys: readonly string[];
  readonly denormalizedItems: readonly T[];
  readonly nomalizedItems: ReadonlyMap<string, T>;

  constructor(items: readonly T[]) {
    this.denormalizedItems = Object.freeze([...items]);
    const map = new Map<string, T>();
    for (const item of items) map.set(item.id, item);
    this.nomalizedItems = map;
    this.itemKeys = Object.freeze(items.map((item) => item.id));
  }
}
