// Answers of reads sent before anybody asked for them. A signed-in start knows which screen it opens
// long before that screen's code has arrived; on a phone's network the screen's first reads (each a
// preflight and a GET) would only then begin. The start sends them at once and holds their answers
// here, and the screen's own request takes the held answer instead of sending its own.
//
// An answer is taken once, by the same user of the same organisation that it was read for; one that
// nobody takes is dropped a while after it came, so that no screen opened later is drawn from it,
// and every held answer is dropped when a change is sent, which the answers may no longer show.

/** How long an answer that came is held for the screen that will ask for it. */
export const earlyAnswerKeepMs = 10_000;

interface Held {
  readonly owner: string;
  readonly answer: Promise<string>;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface EarlyAnswerTimers {
  setTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(timer: ReturnType<typeof setTimeout> | undefined): void;
}

const platformTimers: EarlyAnswerTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer),
};

export class EarlyAnswers {
  readonly #held = new Map<string, Held>();
  readonly #keepMs: number;
  readonly #timers: EarlyAnswerTimers;

  constructor(keepMs = earlyAnswerKeepMs, timers: EarlyAnswerTimers = platformTimers) {
    this.#keepMs = keepMs;
    this.#timers = timers;
  }

  /**
   * Holds the answer of the read `key` (its path and query) made for `owner`. A failed read is
   * dropped as soon as it fails: the screen then sends its own request, which shows its own failure.
   */
  hold(key: string, owner: string, answer: Promise<string>): void {
    this.#drop(key);
    const held: Held = { owner, answer, timer: undefined };
    this.#held.set(key, held);
    answer.then(
      () => {
        if (this.#held.get(key) === held) {
          held.timer = this.#timers.setTimeout(() => this.#drop(key), this.#keepMs);
        }
      },
      () => {
        if (this.#held.get(key) === held) this.#drop(key);
      },
    );
  }

  /** The held answer of `key` for `owner`, once; nothing when none is held for them. */
  take(key: string, owner: string): Promise<string> | undefined {
    const held = this.#held.get(key);
    if (held === undefined) return undefined;
    this.#drop(key);
    return held.owner === owner ? held.answer : undefined;
  }

  /** Drops every held answer: a change is on its way, and what was read before it may be stale. */
  clear(): void {
    for (const key of [...this.#held.keys()]) this.#drop(key);
  }

  /** How many answers are held (tests). */
  get size(): number {
    return this.#held.size;
  }

  #drop(key: string): void {
    const held = this.#held.get(key);
    if (held === undefined) return;
    this.#timers.clearTimeout(held.timer);
    this.#held.delete(key);
  }
}
