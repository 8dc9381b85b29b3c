// Where a swipe cell goes next, whichever way it is moved: a drag that ends, an arrow key, a right
// click or Escape. The cell sits at one of three places: its start pane open (the row slid towards
// the end side), shut, or its end pane open (the row slid towards the start side).

export type SlideSide = 'start' | 'end';

/** Which panes the cell has. */
export interface SlidePanes {
  readonly start: boolean;
  readonly end: boolean;
}

/** What moves the cell, other than the drag itself. */
export type SlideInput = 'ArrowLeft' | 'ArrowRight' | 'Escape' | 'contextmenu';

/** Each place as a step along the row, rightwards positive: the start pane at +1, the end pane at −1. */
const stepOf = (open: SlideSide | null): number => (open === 'start' ? 1 : open === 'end' ? -1 : 0);

function placeAt(step: number, panes: SlidePanes): SlideSide | null {
  if (step > 0 && panes.start) return 'start';
  if (step < 0 && panes.end) return 'end';
  return null;
}

/**
 * The place after one input (`undefined`: the input is not the cell's, let it go on).
 *
 * An arrow slides the row one place its way, as a drag that way would: from shut towards the pane it
 * uncovers, from an open pane back to shut; towards a side without a pane it does nothing. Escape
 * shuts an open cell. A right click opens the end pane (the start pane when there is no end pane) and
 * shuts an open cell.
 */
export function nextSlide(
  open: SlideSide | null,
  input: SlideInput,
  panes: SlidePanes,
): SlideSide | null | undefined {
  switch (input) {
    case 'Escape':
      return open === null ? undefined : null;
    case 'contextmenu':
      if (open !== null) return null;
      return panes.end ? 'end' : panes.start ? 'start' : undefined;
    case 'ArrowLeft':
    case 'ArrowRight': {
      const step = stepOf(open) + (input === 'ArrowRight' ? 1 : -1);
      if (Math.abs(step) > 1) return undefined;
      const next = placeAt(step, panes);
      if (step !== 0 && next === null) return undefined;
      return next;
    }
  }
}

/**
 * Where a drag that ends at `offset` pixels (rightwards positive) settles: a pane opens once the row
 * has uncovered at least half of it, else the cell shuts. Extents are the panes' widths in pixels
 * (0 for a side without a pane).
 */
export function settleDrag(offset: number, startExtent: number, endExtent: number): SlideSide | null {
  if (endExtent > 0 && offset <= -endExtent / 2) return 'end';
  if (startExtent > 0 && offset >= startExtent / 2) return 'start';
  return null;
}
