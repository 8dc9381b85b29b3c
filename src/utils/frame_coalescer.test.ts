/*
 * Runs scripted sequences of pushes, frames, flushes and cancels through a coalescer and checks
 * which values reach its callback. Frames come from a manual scheduler, so one passes only when a
 * test calls `tick`, and no browser timing is involved. The table covers sequences driven from
 * outside; the two cases after it cover the number of requests and a push made from inside the
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { manualFrames } from '@/testing/manual_frames';
import { frameCoalescer } from './frame_coalescer';

/**
 * The one-word steps are spelled like the coalescer's methods, because the runner calls `flush`
 * and `cancel` by the step's name.
 */
type Step = ['push', number] | ['tick'] | ['flush'] | ['cancel'];

describe('frameCoalescer', () => {
  it.each<{ name: string; steps: Step[]; applied: number[]; waiting: number }>([
    { name: 'nothing is applied before its frame', steps: [['push', 1]], applied: [], waiting: 1 },
    {
      name: 'one frame applies only the last of its values',
      steps: [['push', 1], ['push', 2], ['push', 3], ['tick']],
      applied: [3],
      waiting: 0,
    },
    {
      name: 'each frame applies its own last value',
      steps: [['push', 1], ['tick'], ['push', 2], ['push', 3], ['tick']],
      applied: [1, 3],
      waiting: 0,
    },
    {
      name: 'a frame with nothing pushed applies nothing',
      steps: [['push', 1], ['tick'], ['tick']],
      applied: [1],
      waiting: 0,
    },
    {
      name: 'flush applies the kept value at once and drops its frame',
      steps: [['push', 1], ['push', 2], ['flush'], ['tick']],
      applied: [2],
      waiting: 0,
    },
    { name: 'flush with nothing kept applies nothing', steps: [['flush']], applied: [], waiting: 0 },
    {
      name: 'flush twice applies once',
      steps: [['push', 4], ['flush'], ['flush']],
      applied: [4],
      waiting: 0,
    },
    {
      name: 'cancel drops the kept value and its frame',
      steps: [['push', 1], ['cancel'], ['tick'], ['flush']],
      applied: [],
      waiting: 0,
    },
    {
      name: 'a push after a cancel asks for a frame again',
      steps: [['push', 1], ['cancel'], ['push', 2], ['tick']],
      applied: [2],
      waiting: 0,
    },
  ])('$name', ({ steps, applied, waiting }) => {
    // Renamed to `left`, since `waiting` is already the row's expected count.
    const { frames, tick, waiting: left } = manualFrames();
    const seen: number[] = [];
    const moves = frameCoalescer<number>((value) => seen.push(value), frames);
    for (const step of steps) {
      if (step[0] === 'push') moves.push(step[1]);
      else if (step[0] === 'tick') tick();
      else moves[step[0]]();
    }
    expect(seen).toEqual(applied);
    expect(left()).toBe(waiting);
  });

  it('asks for one frame however many values come before it', () => {
    const { frames, waiting } = manualFrames();
    const moves = frameCoalescer<number>(() => {}, frames);
    for (let i = 0; i < 10; i += 1) moves.push(i);
    // Only the first push finds no handle and requests a frame; the other nine just replace the
    // kept value.
    expect(waiting()).toBe(1);
  });

  it('a value pushed while one is applied waits for the next frame', () => {
    const { frames, tick } = manualFrames();
    const seen: number[] = [];
    const moves = frameCoalescer<number>((value) => {
      seen.push(value);
      // The coalescer clears its handle and kept value before it applies, so this push requests a
      // new frame instead of being lost. The condition stops the chain after 2.
      if (value === 1) moves.push(2);
    }, frames);
    moves.push(1);
    tick();
    expect(seen).toEqual([1]);
    tick();
    expect(seen).toEqual([1, 2]);
  });
});
