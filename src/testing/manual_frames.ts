import type { FrameScheduler } from '@/utils/frame_coalescer';

/** Frames that run only when the test says so (`tick`); `waiting` counts the frames asked for. */
export function manualFrames() {
  const callbacks = new Map<number, () => void>();
  let next = 1;
  const frames: FrameScheduler = {
    request(callback) {
      callbacks.set(next, callback);
      return next++;
    },
    cancel(handle) {
      callbacks.delete(handle);
    },
  };
  const tick = () => {
    const due = [...callbacks.values()];
    callbacks.clear();
    for (const callback of due) callback();
  };
  return { frames, tick, waiting: () => callbacks.size };
}
