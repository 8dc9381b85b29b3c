// Every refresh of the board brings new objects, most of them equal to the ones shown. Rows are
// drawn again only for the items that differ, so an unchanged item keeps its old object.

/** Structural equality of wire models: primitives, dates, arrays, maps and objects of one class. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime() && sameFields(a, b);
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameData(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) if (!other.has(key) || !sameData(value, other.get(key))) return false;
    return true;
  }
  return sameFields(a, b);
}

function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The new list with every item that equals the previous item of its key replaced by that previous
 * object; the previous list itself when nothing changed at all.
 */
export function stabilize<T>(
  previous: readonly T[] | undefined,
  next: readonly T[] | undefined,
  keyOf: (item: T) => string,
): readonly T[] | undefined {
  if (next === undefined || previous === undefined || previous === next) return next;
  const byKey = new Map(previous.map((item) => [keyOf(item), item]));
  let unchanged = previous.length === next.length;
  const result = next.map((item, i) => {
    const old = byKey.get(keyOf(item));
    const kept = old !== undefined && sameData(old, item) ? old : item;
    if (kept !== previous[i]) unchanged = false;
    return kept;
  });
  return unchanged ? previous : result;
}

/** Remembers the list it gave last, so that equal items keep their objects from one refresh to the
 * next; giving it the same input again gives the same output. */
export class ListStabilizer<T> {
  #input: readonly T[] | undefined;
  #output: readonly T[] | undefined;
  /** The last list given out, kept through an answer without one. */
  #last: readonly T[] | undefined;

  constructor(private readonly keyOf: (item: T) => string) {}

  apply(next: readonly T[] | undefined): readonly T[] | undefined {
    if (next === this.#input) return this.#output;
    // An answer without a list leaves the last one to compare the next answer with.
    const output = stabilize(this.#last, next, this.keyOf);
    this.#input = next;
    this.#output = output;
    if (output !== undefined) this.#last = output;
    return output;
  }
}

/** Gives back the value it gave last for an input equal to it (`sameData`). */
export class SameValueKeeper<T> {
  #last: T | undefined;
  #given = false;

  apply(next: T): T {
    if (this.#given && sameData(this.#last, next)) return this.#last as T;
    this.#last = next;
    this.#given = true;
    return next;
  }
}
