// A log that says each distinct text once: a list refetched on every tick of a board would otherwise
// report the same unreadable element every few seconds.

/** How many distinct texts are remembered per scope; the oldest is forgotten first. */
const defaultCapacity = 200;

export class OnceLog {
  #seen = new WeakMap<object, Set<string>>();
  readonly #global = {};

  constructor(
    private readonly write: (text: string) => void,
    private readonly capacity: number = defaultCapacity,
  ) {}

  /**
   * Writes `text` unless it was written before in the same scope (for example the model whose
   * element could not be read: one path in two different lists is two elements); true when it was
   * written now.
   */
  report(text: string, scope: object = this.#global): boolean {
    let seen = this.#seen.get(scope);
    if (seen === undefined) {
      seen = new Set();
      this.#seen.set(scope, seen);
    }
    if (seen.has(text)) return false;
    seen.add(text);
    if (seen.size > this.capacity) {
      const oldest = seen.values().next().value;
      if (oldest !== undefined) seen.delete(oldest);
    }
    this.write(text);
    return true;
  }

  /** Forgets every text written so far. */
  clear(): void {
    this.#seen = new WeakMap();
  }
}
