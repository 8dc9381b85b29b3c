// The bars waiting to be shown. A burst of failing requests publishes the same message many times
// (50 requests gave 50 red bars, one after another, for minutes): a message identical to one still in
// the queue, the one on screen included, is not queued again. Once that bar has gone, the same
// message shows again.

export interface QueuedBar {
  readonly id: number;
  readonly message: string;
  readonly color: number;
}

/** The queue with `bar` at its end, or the same queue when an identical bar is already waiting. */
export function enqueueBar(queue: readonly QueuedBar[], bar: QueuedBar): readonly QueuedBar[] {
  if (queue.some((waiting) => waiting.message === bar.message && waiting.color === bar.color)) return queue;
  return [...queue, bar];
}
