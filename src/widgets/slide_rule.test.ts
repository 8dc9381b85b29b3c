import { nextSlide, settleDrag, type SlideInput, type SlidePanes, type SlideSide } from './slide_rule';

const both: SlidePanes = { start: true, end: true };
const endOnly: SlidePanes = { start: false, end: true };
const startOnly: SlidePanes = { start: true, end: false };

describe('nextSlide', () => {
  it.each<[SlideSide | null, SlideInput, SlidePanes, SlideSide | null | undefined]>([
    // Arrows move one place their way, as a drag would.
    [null, 'ArrowLeft', both, 'end'],
    [null, 'ArrowRight', both, 'start'],
    ['end', 'ArrowRight', both, null],
    ['start', 'ArrowLeft', both, null],
    // No place beyond an open pane, and none towards a side without a pane.
    ['end', 'ArrowLeft', both, undefined],
    ['start', 'ArrowRight', both, undefined],
    [null, 'ArrowRight', endOnly, undefined],
    [null, 'ArrowLeft', startOnly, undefined],
    ['end', 'ArrowRight', endOnly, null],
    // Escape shuts an open cell and leaves a shut one's key to others (a dialog around it).
    ['end', 'Escape', both, null],
    ['start', 'Escape', startOnly, null],
    [null, 'Escape', both, undefined],
    // A right click opens the end pane, the start pane when that is all there is, and shuts an open cell.
    [null, 'contextmenu', both, 'end'],
    [null, 'contextmenu', endOnly, 'end'],
    [null, 'contextmenu', startOnly, 'start'],
    ['start', 'contextmenu', both, null],
    ['end', 'contextmenu', endOnly, null],
    [null, 'contextmenu', { start: false, end: false }, undefined],
  ])('from %s, %s with panes %o goes to %s', (open, input, panes, expected) => {
    expect(nextSlide(open, input, panes)).toBe(expected);
  });
});

describe('settleDrag', () => {
  it.each<[number, number, number, SlideSide | null]>([
    [-100, 200, 200, 'end'],
    [-99, 200, 200, null],
    [100, 200, 200, 'start'],
    [99, 200, 200, null],
    [0, 200, 200, null],
    // A side without a pane never opens, however far the pointer went.
    [-300, 200, 0, null],
    [300, 0, 200, null],
  ])('a drag ending at %d (start %d, end %d) settles on %s', (offset, start, end, expected) => {
    expect(settleDrag(offset, start, end)).toBe(expected);
  });
});
