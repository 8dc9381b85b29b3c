// The bars waiting to be shown. A burst of failing requests publishes the same message many times
// (50 requests gave 50 red bars, one after another, for minutes): a message identical to one still in
// the queue, the one on screen included, is not queued again. Once that bar has gone, the same
// message shows again. A request tried again that fails for another reason says so at once: its
// new bar takes the place of its old one, on screen or waiting.

export interface QueuedBar {
  readonly id: number;
  readonly message: string;
  readonly color: number;
  /** The request whose failure the bar tells, when it tells one. */
  readonly source?: string;
}

/** The queue with `bar` at its end, or the same queue when an identical bar is already waiting; a
 * bar of the same request as a waiting one replaces it in its place. */
export function enqueueBar(queue: readonly QueuedBar[], bar: QueuedBar): readonly QueuedBar[] {
  if (queue.some((waiting) => waiting.message === bar.message && waiting.color === bar.color)) return queue;
  const sameSource =
    bar.source === undefined ? -1 : queue.findIndex((waiting) => waiting.source === bar.source);
  if (sameSource >= 0) return queue.map((waiting, index) => (index === sameSource ? bar : waiting));
  return [...queue, bar];
}
