// The dashed lines of the canvas: dashes 10 long with gaps of 5, starting at the line's start.

import type { Offset } from './canvas_state';

export const dashLength = 10;
export const dashPeriod = 15;

/** The pieces [from, to] along a segment of `length`: from d = 0, 15, 30, … while d < length, each
 * cut at the segment's end. */
export function dashIntervals(length: number): Array<[number, number]> {
  const pieces: Array<[number, number]> = [];
  for (let d = 0; d < length; d += dashPeriod) pieces.push([d, Math.min(d + dashLength, length)]);
  return pieces;
}

const at = (start: Offset, end: Offset, length: number, d: number): Offset =>
  length === 0
    ? start
    : { x: start.x + ((end.x - start.x) * d) / length, y: start.y + ((end.y - start.y) * d) / length };

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

/** The SVG path data of the line from `start` to `end`: one segment, or its dashes. */
export function linePath(start: Offset, end: Offset, dashed: boolean): string {
  if (!dashed) return `M${fmt(start.x)} ${fmt(start.y)}L${fmt(end.x)} ${fmt(end.y)}`;
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  return dashIntervals(length)
    .map(([from, to]) => {
      const a = at(start, end, length, from);
      const b = at(start, end, length, to);
      return `M${fmt(a.x)} ${fmt(a.y)}L${fmt(b.x)} ${fmt(b.y)}`;
    })
    .join('');
}
