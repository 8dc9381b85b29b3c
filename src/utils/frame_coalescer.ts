/** The frame scheduler that a coalescer uses: the browser's own unless a test hands one in. */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface FrameCoalescer<T> {
  /** Keeps `value` as the one to apply in the next frame, in place of any kept before. */
  push(value: T): void;
  /** Applies the kept value now, if there is one, and drops its frame. */
  flush(): void;
  /** Drops the kept value and its frame without applying it. */
  cancel(): void;
}

/**
 * Applies only the last value pushed in each frame. Pointer moves can come faster than frames, and
 * each applied value is a render: two of them in one frame make a frame that misses its deadline,
 * while only the last one is ever seen.
 */
export function frameCoalescer<T>(
  apply: (value: T) => void,
  frames: FrameScheduler = browserFrames,
): FrameCoalescer<T> {
  let pending: { value: T } | null = null;
  let handle: number | null = null;

  const run = () => {
    handle = null;
    const kept = pending;
    pending = null;
    if (kept !== null) apply(kept.value);
  };

  return {
    push(value) {
      pending = { value };
      if (handle === null) handle = frames.request(run);
    },
    flush() {
      if (handle !== null) frames.cancel(handle);
      run();
    },
    cancel() {
      if (handle !== null) frames.cancel(handle);
      handle = null;
      pending = null;
    },
  };
}
