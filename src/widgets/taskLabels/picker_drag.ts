// How a drag turns the vertical number picker, as a wheel picker turns: the numbers follow the
// finger, one step per item's height (the larger numbers are below, so dragging up counts up), and
// a fling glides on with the finger's speed, slowing down against a constant friction.

/** Pixels per millisecond² by which a flung wheel slows down. */
export const flingFriction = 0.004;
/** Only the moves of this last stretch before the release count for its speed, in milliseconds. */
export const velocityWindowMs = 80;

export interface PickerBounds {
  min: number;
  max: number;
  itemHeight: number;
}

/** The value after the finger has travelled `travel` pixels (downwards positive) from `start`. */
export function valueAfterTravel(
  start: number,
  travel: number,
  { min, max, itemHeight }: PickerBounds,
): number {
  // A half item and more is a step either way, as the wheel snaps to the nearest item.
  const items = -travel / itemHeight;
  const steps = Math.sign(items) * Math.round(Math.abs(items));
  return Math.min(max, Math.max(min, start + steps));
}

/** How far a wheel released at `velocity` (pixels per millisecond, downwards positive) glides on. */
export function flingTravel(velocity: number): number {
  return (velocity * Math.abs(velocity)) / (2 * flingFriction);
}

/** How long a wheel released at `velocity` glides before it stands still, in milliseconds. */
export function glideDuration(velocity: number): number {
  return Math.abs(velocity) / flingFriction;
}

/** How far a wheel released at `velocity` has glided `elapsed` milliseconds after the release: fast
 * at first, ever slower, and `flingTravel` from the moment it stands still. */
export function glideTravelAt(velocity: number, elapsed: number): number {
  const time = Math.min(Math.max(0, elapsed), glideDuration(velocity));
  return velocity * time - (Math.sign(velocity) * flingFriction * time * time) / 2;
}

export interface MoveSample {
  /** Milliseconds. */
  time: number;
  y: number;
}

/**
 * The speed at the release (pixels per millisecond), from the moves of the last `velocityWindowMs`
 * before it. A finger that stood still before lifting, or a single sample, has none.
 */
export function releaseVelocity(samples: readonly MoveSample[], releaseTime: number): number {
  const recent = samples.filter((sample) => releaseTime - sample.time <= velocityWindowMs);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const span = last.time - first.time;
  return span <= 0 ? 0 : (last.y - first.y) / span;
}
