/*
 * Pins down the arithmetic of the picker's drag and fling with tables of worked cases. Drag cases
 * turn pixels into a clamped value, fling cases check distance, duration and position over time
 * against one friction, and the last table derives a release speed from move samples. Downward
 * travel and speed are positive throughout, so upward cases carry a minus sign.
 */
import { describe, expect, it } from 'vitest';
import { flingTravel, glideDuration, glideTravelAt, releaseVelocity, valueAfterTravel } from './picker_drag';

/**
 * With items 50 px high, a step is taken from 25 px on: -24 leaves 10 alone, -25 makes it 11.
 */
const bounds = { min: 1, max: 100, itemHeight: 50 };

describe('the number picker turned by a drag', () => {
  it.each([
    ['no travel', 1, 0, 1],
    ['less than half an item', 10, -24, 10],
    ['half an item up counts one up', 10, -25, 11],
    ['half an item down counts one down', 10, 25, 9],
    ['four items up', 1, -200, 5],
    ['three items down', 20, 150, 17],
    ['past the top end', 98, -500, 100],
    ['past the bottom end', 3, 400, 1],
    ['forty-nine items up from 1: the 50 labels of one drag', 1, -2450, 50],
  ])('%s: from %s by %s px gives %s', (_case, start, travel, value) => {
    expect(valueAfterTravel(start, travel, bounds)).toBe(value);
  });
});

describe('the fling', () => {
  it.each([
    [0, 0],
    [0.4, 20],
    [-0.4, -20],
    [1, 125],
    [-2, -500],
  ])('released at %s px/ms glides %s px', (velocity, travel) => {
    expect(flingTravel(velocity)).toBeCloseTo(travel, 6);
  });

  // At 1 px/ms the glide lasts 250 ms and covers 125 px; after 73.2233 ms it has covered 73.2233 -
  // 0.002 × 73.2233² = 62.5.
  it.each([
    ['at the release', 1, 0, 0],
    ['before the release', 1, -10, 0],
    ['quick at first: half the glide in its first 29 %', 1, 73.2233, 62.5],
    ['the same way up', -1, 73.2233, -62.5],
    ['standing still at its end', 1, 250, 125],
    ['and after it', -2, 5000, -500],
    ['no speed, no glide', 0, 100, 0],
  ])('the glide %s: at %s px/ms, %s ms on, %s px', (_case, velocity, elapsed, travel) => {
    expect(glideTravelAt(velocity, elapsed)).toBeCloseTo(travel, 3);
  });

  it.each([
    [1, 250],
    [-2, 500],
    [0, 0],
  ])('released at %s px/ms it glides for %s ms', (velocity, duration) => {
    expect(glideDuration(velocity)).toBeCloseTo(duration, 6);
  });

  it('the glide only ever moves on, and slower each frame', () => {
    // A release at 1.5 px/ms glides for 375 ms, so the last frame, at 304 ms, is still moving.
    const frames = Array.from({ length: 20 }, (_, frame) => glideTravelAt(1.5, frame * 16));
    // The slice shifts the index by one, so frames[frame] is the frame before `at`.
    const steps = frames.slice(1).map((at, frame) => at - frames[frame]!);
    expect(steps.every((step) => step >= 0)).toBe(true);
    expect(steps.every((step, frame) => frame === 0 || step <= steps[frame - 1]!)).toBe(true);
  });

  // A sample exactly 80 ms old still counts. In the second case the one at 0 drops out, leaving
  // (340 - 300) / 80 = 0.5.
  it.each([
    [
      'a steady upward flick',
      [
        { time: 0, y: 300 },
        { time: 40, y: 260 },
        { time: 80, y: 220 },
      ],
      80,
      -1,
    ],
    [
      'only the last 80 ms count',
      [
        { time: 0, y: 0 },
        { time: 100, y: 300 },
        { time: 180, y: 340 },
      ],
      180,
      0.5,
    ],
    [
      'a finger held still before lifting',
      [
        { time: 0, y: 300 },
        { time: 40, y: 200 },
      ],
      200,
      0,
    ],
    ['a single sample', [{ time: 10, y: 50 }], 20, 0],
    ['no samples', [], 0, 0],
  ])('%s', (_case, samples, release, velocity) => {
    expect(releaseVelocity(samples, release)).toBeCloseTo(velocity, 6);
  });
});
