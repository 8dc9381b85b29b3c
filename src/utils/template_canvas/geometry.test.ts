/*
 * Checks the pure calculations behind the template canvas: dash pieces and SVG paths, the matrix
 * that links canvas and viewport points, the nodes the pickers may offer, and the area of the
 * backdrop. Each case passes plain points, matrices or node maps to the functions and compares the
 * result, so no DOM or controller is involved. The transform cases build one on another: the
 * offset found from the nodes feeds the first matrix, which is then zoomed, panned and inverted.
 * The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { canvasNode, canvasNodes } from '@/testing/canvas_nodes';
import {
  backdropArea,
  cssMatrix,
  entry,
  identityMatrix,
  initialOffset,
  initialTransform,
  scaledAbout,
  toScene,
  toViewport,
  translated,
} from './canvas_transform';
import { dashIntervals, linePath } from './line_dashes';
import { dependencyCandidates, matchesSearch, targetCandidates } from './graph_rules';

describe('dashes', () => {
  // Dashes start at 0, 15, 30 and so on, strictly before the end. At 15 the second dash would
  // start exactly on the end, so there is still one piece; at 16 it starts and is cut to a length
  // of 1. No piece is ever empty.
  it.each([
    [0, []],
    [5, [[0, 5]]],
    [12, [[0, 10]]],
    [15, [[0, 10]]],
    [
      16,
      [
        [0, 10],
        [15, 16],
      ],
    ],
    [
      30,
      [
        [0, 10],
        [15, 25],
      ],
    ],
  ])('a segment %d long', (length, dashes) => {
    expect(dashIntervals(length)).toEqual(dashes);
  });

  it('start at the line start (the dependent node) and run towards the end', () => {
    // The line is 30 long and runs towards smaller x, so the pieces 0 to 10 and 15 to 25 become
    // 100 to 90 and 85 to 75. The last 5 units fall in a gap, so the path stops short of the end
    // point.
    expect(linePath({ x: 100, y: 0 }, { x: 70, y: 0 }, true)).toBe('M100 0L90 0M85 0L75 0');
    expect(linePath({ x: 0, y: 0 }, { x: 3, y: 4 }, false)).toBe('M0 0L3 4');
  });
});

describe('viewport transform', () => {
  it('places the top-left-most corner of the nodes at (128, 128) at half size', () => {
    // The smallest x and the smallest y are taken separately: -50 comes from the second node and
    // -100 from the first, so the corner need not be the position of any node.
    const offset = initialOffset([
      { x: 400, y: -100 },
      { x: -50, y: 300 },
    ]);
    expect(offset).toEqual({ x: -50, y: -100 });
    const m = initialTransform(identityMatrix(), offset);
    expect([entry(m, 0, 0), entry(m, 1, 1), entry(m, 2, 2)]).toEqual([0.5, 0.5, 0.5]);
    // The translation puts the scaled corner at 128: 128 - 0.5 * -50 = 153 and 128 - 0.5 * -100 =
    // 178.
    expect([entry(m, 0, 3), entry(m, 1, 3)]).toEqual([153, 178]);
    expect(toViewport(m, offset)).toEqual({ x: 128, y: 128 });
    expect(toViewport(m, { x: 400, y: -100 })).toEqual({ x: 353, y: 128 });
    expect(cssMatrix(m)).toBe('matrix(0.5, 0, 0, 0.5, 153, 178)');
  });

  it('without nodes the canvas origin shows at (128, 128)', () => {
    const m = initialTransform(identityMatrix(), initialOffset([]));
    expect(toViewport(m, { x: 0, y: 0 })).toEqual({ x: 128, y: 128 });
  });

  it('keeps the entries that the placement does not set', () => {
    const m = identityMatrix();
    // The matrix is stored column by column, so row 2, column 3 is at index 3 * 4 + 2 = 14.
    m[14] = 9; // row 2, column 3
    expect(entry(initialTransform(m, { x: 0, y: 0 }), 2, 3)).toBe(9);
  });

  it('maps a viewport point back to the canvas after zoom and pan', () => {
    const start = initialTransform(identityMatrix(), { x: -50, y: -100 });
    expect(toScene(start, { x: 128, y: 128 })).toEqual({ x: -50, y: -100 });
    // The inverse takes off the translation before it divides by the scale: (0 - 153) / 0.5 = -306
    // and (0 - 178) / 0.5 = -356.
    expect(toScene(start, { x: 0, y: 0 })).toEqual({ x: -306, y: -356 });
    const m = translated(scaledAbout(start, 1.25, { x: 300, y: 200 }), { x: -40, y: 15 });
    for (const p of [
      { x: 0, y: 0 },
      { x: 640, y: 480 },
      { x: -17.5, y: 33 },
    ]) {
      const back = toViewport(m, toScene(m, p));
      expect(back.x).toBeCloseTo(p.x, 9);
      expect(back.y).toBeCloseTo(p.y, 9);
    }
  });

  it('zooming about a point keeps that point still and stays within the limits', () => {
    const m = initialTransform(identityMatrix(), { x: 0, y: 0 });
    const focal = { x: 300, y: 200 };
    const before = toScene(m, focal);
    const zoomed = scaledAbout(m, 2, focal);
    // The second argument is the scale to reach, not a factor: starting from 0.5, a factor of 2
    // would give 1. The focal point shows canvas x (300 - 128) / 0.5 = 344 before and after, which
    // needs an x translation of 300 - 2 * 344 = -388.
    expect(entry(zoomed, 0, 0)).toBe(2);
    expect(toScene(zoomed, focal)).toEqual(before);
    // Requests beyond the limits end at the nearest one, 2.5 or 0.1, instead of being refused.
    expect(entry(scaledAbout(m, 100, focal), 0, 0)).toBe(2.5);
    expect(entry(scaledAbout(m, 0.001, focal), 0, 0)).toBe(0.1);
  });
});

describe('picker candidates', () => {
  const n = canvasNode;
  const map = canvasNodes;
  const ids = (nodes: readonly { id: string }[]) => nodes.map((x) => x.id);

  it("a node whose target chain is A then B: its dependencies picker offers neither; A's target picker does not offer the node", () => {
    // The links run N, A, B. Both A and B wait for N, so neither may become its prerequisite. For
    // A only N is ruled out; B stays on offer although it is already the target.
    const m = map(n('N', 'A'), n('A', 'B', ['N']), n('B', undefined, ['A']), n('X'));
    expect(ids(dependencyCandidates('N', m))).toEqual(['X']);
    expect(ids(targetCandidates('A', m))).toEqual(['B', 'X']);
  });

  it('a node that lists the picked node is not offered to it (two-node cycle)', () => {
    const m = map(n('F'), n('S', undefined, ['F']));
    expect(ids(dependencyCandidates('F', m))).toEqual([]);
    // A dependency that is already listed stays among the candidates; only feeders, waiting nodes
    // and the node itself are left out.
    expect(ids(dependencyCandidates('S', m))).toEqual(['F']);
  });

  it('feeders are never offered as extra prerequisites', () => {
    const m = map(n('F', 'T'), n('T', undefined, ['F']), n('O'));
    // F does not wait for T, so the search for dependents would let it through. It is the separate
    // check on the target that leaves it out.
    expect(ids(dependencyCandidates('T', m))).toEqual(['O']);
  });

  it('a three-node dependency chain: A is not offered C that waits for it through B', () => {
    // B waits for A, C waits for B.
    const m = map(n('A'), n('B', undefined, ['A']), n('C', undefined, ['B']));
    expect(ids(dependencyCandidates('A', m))).toEqual([]);
    expect(ids(targetCandidates('C', m))).toEqual([]);
    // Nothing comes before A, so both others may be its target even though they already wait for
    // it; one more link in the same direction closes no cycle.
    expect(ids(targetCandidates('A', m))).toEqual(['B', 'C']);
  });

  it('a chain of targets whose feeders are not listed as dependencies still counts', () => {
    // As stored by older clients: A feeds B feeds C, with no dependency lists.
    const m = map(n('A', 'B'), n('B', 'C'), n('C'));
    // The order comes from the targets alone here: A before B before C. Reading only the
    // dependency lists would find no links and offer B and C to A.
    expect(ids(dependencyCandidates('A', m))).toEqual([]);
    expect(ids(targetCandidates('C', m))).toEqual([]);
  });

  it('a stored graph that already holds a cycle gives an answer', () => {
    // The links go round from A to B to C and back to A, so each of the three both precedes and
    // follows the others. The visited set ends the walk, and only the unconnected D is left to
    // offer.
    const m = map(n('A', undefined, ['C']), n('B', undefined, ['A']), n('C', 'A', ['B']), n('D'));
    expect(ids(dependencyCandidates('A', m))).toEqual(['D']);
    expect(ids(targetCandidates('B', m))).toEqual(['D']);
  });

  // The search is one piece of text, not a list of words: a space in it has to match a space in
  // the name, and letters on either side of a space in the name do not join up.
  it.each([
    ['rozkrój', 'Rozkrój płyt', true],
    ['PŁYT', 'Rozkrój płyt', true],
    ['jpł', 'Rozkrój płyt', false],
    ['rozk rój', 'Rozkrój płyt', false],
    ['', 'x', true],
  ])('search %j in %j: %s', (search, name, found) => {
    expect(matchesSearch(name, search)).toBe(found);
  });
});

describe('the backdrop under the nodes', () => {
  const size = 260;
  // Each expected edge is a multiple of 1024 that leaves at least 512 around the cards. A card at
  // x = 200 needs 200 + 260 + 512 = 972, which fits in 1024; at x = 300 it needs 1072, so the
  // right edge goes to 2048.
  it.each([
    ['no nodes: one card at the origin', [], [-1024, -1024, 1024, 1024]],
    ['one card at the origin', [{ x: 0, y: 0 }], [-1024, -1024, 1024, 1024]],
    ['moved within the margin: the same area', [{ x: 200, y: 150 }], [-1024, -1024, 1024, 1024]],
    ['the edge crossed', [{ x: 300, y: 0 }], [-1024, -1024, 2048, 1024]],
    [
      'a grid of 20 × 10 cards',
      [
        { x: 0, y: 0 },
        { x: 6080, y: 2880 },
      ],
      [-1024, -1024, 7168, 4096],
    ],
    ['left of and above the origin', [{ x: -300, y: -2000 }], [-1024, -3072, 1024, -1024]],
    ['fractions', [{ x: 10.5, y: -0.25 }], [-1024, -1024, 1024, 1024]],
  ])('%s', (_, positions, [left, top, right, bottom]) => {
    expect(backdropArea(positions, size)).toEqual({ left, top, right, bottom });
  });

  it('lies under every card with room to spare', () => {
    // The remainders scatter the cards in a fixed way, x from -4000 to 4999 and y from -3000 to
    // 3999, so a failing position turns up again on every run.
    const positions = Array.from({ length: 50 }, (_, i) => ({
      x: ((i * 7919) % 9000) - 4000,
      y: ((i * 104729) % 7000) - 3000,
    }));
    const area = backdropArea(positions, size);
    for (const p of positions) {
      expect(area.left).toBeLessThanOrEqual(p.x - 512);
      expect(area.top).toBeLessThanOrEqual(p.y - 512);
      expect(area.right).toBeGreaterThanOrEqual(p.x + size + 512);
      expect(area.bottom).toBeGreaterThanOrEqual(p.y + size + 512);
    }
  });
});
