/**
 * Lets a change go out at most once while it is on its way. A second tap, a key repeat or a second
 * screen asking for the same change while the first request runs must not reach the server again: a
 * create would be made twice, and an action (start the day, join) would be refused the second time
 * after it succeeded. Changes told apart by `same` (different items, different texts) go out side by
 * side.
 */
export class SendGate<K> {
  /** One entry per send in flight; an entry object, so that equal keys are still removed one by one. */
  readonly #running: { readonly key: K }[] = [];

  constructor(private readonly same: (a: K, b: K) => boolean = Object.is) {}

  /** Whether a send of this change is on its way. */
  isRunning(key: K): boolean {
    return this.#running.some((entry) => this.same(entry.key, key));
  }

  /** Starts the send unless the same change is on its way; `undefined` when nothing was sent. The
   * change counts as on its way until the send's promise settles, whichever way. */
  run<T>(key: K, send: () => Promise<T>): Promise<T> | undefined {
    if (this.isRunning(key)) return undefined;
    const entry = { key };
    this.#running.push(entry);
    const release = () => {
      const index = this.#running.indexOf(entry);
      if (index >= 0) this.#running.splice(index, 1);
    };
    let sent: Promise<T>;
    try {
      sent = send();
    } catch (failure) {
      release();
      throw failure;
    }
    return sent.finally(release);
  }
}
