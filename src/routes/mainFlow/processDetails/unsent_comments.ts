// The comments that have left the field but not reached the server yet.

/** One comment sent from the field. */
export interface CommentSend {
  readonly text: string;
}

/**
 * The comments on their way, in the order they were sent. A failed one waits until nothing is on its
 * way any more; then every failed text goes back to the field at once, in the order they were sent,
 * so that two failures, whichever answer comes first, give back both texts in the order written.
 */
export class UnsentComments {
  readonly #sends: { readonly send: CommentSend; failed: boolean }[] = [];

  /** Notes a comment that is being sent. */
  start(text: string): CommentSend {
    const send: CommentSend = { text };
    this.#sends.push({ send, failed: false });
    return send;
  }

  /** The comment has reached the server (or the same text was on its way already): nothing to give back. */
  done(send: CommentSend): void {
    const index = this.#sends.findIndex((entry) => entry.send === send);
    if (index >= 0) this.#sends.splice(index, 1);
  }

  failed(send: CommentSend): void {
    const entry = this.#sends.find((candidate) => candidate.send === send);
    if (entry !== undefined) entry.failed = true;
  }

  /** The failed texts in the order they were sent, once no comment is on its way; they are forgotten
   * here. Nothing while one is still on its way. */
  takeBack(): readonly string[] {
    if (this.#sends.some((entry) => !entry.failed)) return [];
    return this.#sends.splice(0).map((entry) => entry.send.text);
  }
}

/** The field after failed comments come back: their texts first, in the order they were sent, then
 * what has been typed meanwhile, on one line. */
export function fieldWithFailed(failed: readonly string[], typed: string): string {
  return [...failed, typed].filter((text) => text !== '').join(' ');
}
