// The viewport's transform: a 4 × 4 matrix (column-major, as the entries are addressed by row and
// column) of which the canvas uses the 2-D part: a scale and a translation. Pure functions, so that
// the initial placement and the mapping of a viewport point to the canvas can be tested alone.

import type { Offset } from './canvas_state';

/** Sixteen entries, column-major: entry (row, column) is at column × 4 + row. */
export type Matrix4 = readonly number[];

export const identityMatrix = (): number[] => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

export const entry = (m: Matrix4, row: number, column: number): number => m[column * 4 + row] ?? 0;

function withEntries(
  m: Matrix4,
  entries: ReadonlyArray<[row: number, column: number, value: number]>,
): number[] {
  const next = [...m];
  for (const [row, column, value] of entries) next[column * 4 + row] = value;
  return next;
}

/** Where the canvas point `offset` (the top-left-most corner of the nodes) shows at first. */
export const initialViewportPoint = 128;
export const initialScale = 0.5;

/** Half size, with `offset` shown at (128, 128) of the viewport; the other entries stay. */
export function initialTransform(m: Matrix4, offset: Offset): number[] {
  return withEntries(m, [
    [0, 0, initialScale],
    [1, 1, initialScale],
    [2, 2, initialScale],
    [0, 3, initialViewportPoint - initialScale * offset.x],
    [1, 3, initialViewportPoint - initialScale * offset.y],
  ]);
}

/** The viewport point at which the canvas point shows. */
export function toViewport(m: Matrix4, p: Offset): Offset {
  return {
    x: entry(m, 0, 0) * p.x + entry(m, 0, 1) * p.y + entry(m, 0, 3),
    y: entry(m, 1, 0) * p.x + entry(m, 1, 1) * p.y + entry(m, 1, 3),
  };
}

/** The canvas point shown at the viewport point: the inverse of the matrix's 2-D part. */
export function toScene(m: Matrix4, p: Offset): Offset {
  const a = entry(m, 0, 0);
  const c = entry(m, 0, 1);
  const b = entry(m, 1, 0);
  const d = entry(m, 1, 1);
  const det = a * d - b * c;
  if (det === 0) return { x: 0, y: 0 };
  const x = p.x - entry(m, 0, 3);
  const y = p.y - entry(m, 1, 3);
  return { x: (d * x - c * y) / det, y: (a * y - b * x) / det };
}

/** The current zoom (the scale along x). */
export const scaleOf = (m: Matrix4): number => entry(m, 0, 0);

/** Moved by a viewport distance. */
export function translated(m: Matrix4, delta: Offset): number[] {
  return withEntries(m, [
    [0, 3, entry(m, 0, 3) + delta.x],
    [1, 3, entry(m, 1, 3) + delta.y],
  ]);
}

export interface ScaleLimits {
  readonly min: number;
  readonly max: number;
}

export const defaultScaleLimits: ScaleLimits = { min: 0.1, max: 2.5 };

/** Zoomed to `scale` (kept within the limits) so that the viewport point `focal` stays put. */
export function scaledAbout(
  m: Matrix4,
  scale: number,
  focal: Offset,
  limits: ScaleLimits = defaultScaleLimits,
): number[] {
  const current = scaleOf(m);
  const next = Math.min(limits.max, Math.max(limits.min, scale));
  if (current === 0 || next === current) return [...m];
  const factor = next / current;
  const tx = entry(m, 0, 3);
  const ty = entry(m, 1, 3);
  return withEntries(m, [
    [0, 0, entry(m, 0, 0) * factor],
    [1, 0, entry(m, 1, 0) * factor],
    [0, 1, entry(m, 0, 1) * factor],
    [1, 1, entry(m, 1, 1) * factor],
    [2, 2, entry(m, 2, 2) * factor],
    [0, 3, focal.x - (focal.x - tx) * factor],
    [1, 3, focal.y - (focal.y - ty) * factor],
  ]);
}

/** The CSS form of the matrix's 2-D part. */
export function cssMatrix(m: Matrix4): string {
  return `matrix(${entry(m, 0, 0)}, ${entry(m, 1, 0)}, ${entry(m, 0, 1)}, ${entry(m, 1, 1)}, ${entry(m, 0, 3)}, ${entry(m, 1, 3)})`;
}

/** The top-left-most corner over all the nodes (zero without nodes); it need not be a node's own. */
export function initialOffset(positions: Iterable<Offset>): Offset {
  let x = Infinity;
  let y = Infinity;
  for (const p of positions) {
    x = Math.min(x, p.x);
    y = Math.min(y, p.y);
  }
  return x === Infinity ? { x: 0, y: 0 } : { x, y };
}

/** An axis-aligned area of the canvas, in canvas units. */
export interface CanvasRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const sameCanvasRect = (a: CanvasRect, b: CanvasRect): boolean =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/** The margin kept around the nodes, and the grid that the area's edges are rounded out to (so that
 * a card moved within it leaves the area as it is). */
const backdropMargin = 512;
const backdropGrid = 1024;

/**
 * The area beneath the canvas' drawing that is painted opaque: every node of `size` units square,
 * with a margin, its edges rounded out to a coarse grid. It spans the nodes and no further: while the
 * canvas is a layer of its own, the browser manages the tiles of all the area it covers, and a sheet
 * far beyond the nodes made every pan's start and end wait on that.
 */
export function backdropArea(positions: Iterable<Offset>, size: number): CanvasRect {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const p of positions) {
    left = Math.min(left, p.x);
    top = Math.min(top, p.y);
    right = Math.max(right, p.x + size);
    bottom = Math.max(bottom, p.y + size);
  }
  if (left === Infinity) {
    left = 0;
    top = 0;
    right = size;
    bottom = size;
  }
  const down = (v: number) => Math.floor((v - backdropMargin) / backdropGrid) * backdropGrid;
  const up = (v: number) => Math.ceil((v + backdropMargin) / backdropGrid) * backdropGrid;
  return { left: down(left), top: down(top), right: up(right), bottom: up(bottom) };
}

type Listener = () => void;

/** The viewport's matrix with change notification; one per screen, shared by the canvas and the
 * nests panel (which converts drop points with it). */
export class TransformationController {
  #value: number[];
  readonly #listeners = new Set<Listener>();

  constructor(value: Matrix4 = identityMatrix()) {
    this.#value = [...value];
  }

  get value(): Matrix4 {
    return this.#value;
  }

  set value(next: Matrix4) {
    this.#value = [...next];
    for (const listener of [...this.#listeners]) listener();
  }

  /** Replaces the matrix without telling the listeners (the initial placement). */
  setSilently(next: Matrix4): void {
    this.#value = [...next];
  }

  toScene(viewportPoint: Offset): Offset {
    return toScene(this.#value, viewportPoint);
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
