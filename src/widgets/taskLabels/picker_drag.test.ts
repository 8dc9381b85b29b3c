import { describe, expect, it } from 'vitest';
import { flingTravel, releaseVelocity, valueAfterTravel } from './picker_drag';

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
