// Lists sent back whole: the custom-field schema and this device's stored kiosk settings are read,
// changed here and written back as a whole. The elements this client could not read are kept as
// they came and written back unchanged, in their place among the others, so that a change made here
// never drops what the server (or a newer build, on this device) holds. A module of its own, apart
// from the answer readers: the kiosk settings are read at start-up, and the entry must not carry
// the JSON reader.

import type { JsonEncodable, JsonValue } from './json_reader';

/** One element: read into a model, or kept as the JSON it came as. */
export type KeptEntry<T> =
  { readonly kind: 'read'; readonly item: T } | { readonly kind: 'unread'; readonly json: JsonValue };

export class KeptList<T> {
  /** Every element in the order the server gave. */
  readonly entries: readonly KeptEntry<T>[];
  /** The elements that were read, in their order: what the screens show and change. */
  readonly items: readonly T[];

  constructor(entries: readonly KeptEntry<T>[]) {
    this.entries = Object.freeze([...entries]);
    this.items = Object.freeze(this.entries.flatMap((entry) => (entry.kind === 'read' ? [entry.item] : [])));
  }

  /** A list of models alone, with nothing kept beside them. */
  static of<T>(items: readonly T[]): KeptList<T> {
    return new KeptList(items.map((item) => ({ kind: 'read', item })));
  }

  get hasUnread(): boolean {
    return this.entries.length !== this.items.length;
  }

  /**
   * The list after the screens changed its models to `items` (added, edited, deleted, reordered).
   * Each kept element stays right after the model that preceded it, matched by `keyOf`; when that
   * model is gone, after the nearest earlier one that is still there, or at the start.
   */
  withItems(items: readonly T[], keyOf: (item: T) => string): KeptList<T> {
    if (!this.hasUnread) return KeptList.of(items);
    const remaining = new Set(items.map(keyOf));
    const leading: KeptEntry<T>[] = [];
    const following = new Map<string, KeptEntry<T>[]>();
    let anchor: string | undefined;
    for (const entry of this.entries) {
      if (entry.kind === 'read') {
        const key = keyOf(entry.item);
        if (remaining.has(key)) anchor = key;
        continue;
      }
      if (anchor === undefined) leading.push(entry);
      else following.set(anchor, [...(following.get(anchor) ?? []), entry]);
    }
    const next: KeptEntry<T>[] = [...leading];
    for (const item of items) {
      next.push({ kind: 'read', item });
      const key = keyOf(item);
      // Of two models with one key, the kept elements follow the first.
      next.push(...(following.get(key) ?? []));
      following.delete(key);
    }
    return new KeptList(next);
  }

  /** The written list: each model by `write`, each kept element as it came. */
  toJson(write: (item: T) => JsonEncodable): JsonEncodable[] {
    return this.entries.map((entry) => (entry.kind === 'read' ? write(entry.item) : entry.json));
  }
}
