/** Runs the last of several actions asked for within `duration` milliseconds. */
export class Debouncer {
  #pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly duration: number = 80) {}

  run(action: () => void): void {
    this.cancel();
    this.#pending = setTimeout(() => {
      this.#pending = undefined;
      action();
    }, this.duration);
  }

  cancel(): void {
    if (this.#pending !== undefined) clearTimeout(this.#pending);
    this.#pending = undefined;
  }
}
