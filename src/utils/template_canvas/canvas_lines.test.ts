/*
 * Checks which lines `canvasLines` derives from a graph, with their keys, directions and order,
 * and where `cardCenter` puts a line's end. Small graphs are built from the shared node helpers,
 * and nothing is drawn.
 */
import { describe, expect, it } from 'vitest';
import { canvasNode as n, canvasNodes as map } from '@/testing/canvas_nodes';
import { cardCenter, canvasLines } from './canvas_lines';
import type { EditNodeViewModel } from './canvas_state';

/**
 * Flattens each line to text such as `deps_line_A_D:A>D dashed`, so that one comparison covers
 * key, direction, style and order.
 */
const keys = (nodes: EditNodeViewModel[]) => {
  const lines = canvasLines(map(...nodes));
  return {
    targets: lines.targets.map((l) => `${l.key}:${l.fromId}>${l.toId}${l.dashed ? ' dashed' : ''}`),
    dependencies: lines.dependencies.map((l) => `${l.key}:${l.fromId}>${l.toId}${l.dashed ? ' dashed' : ''}`),
  };
};

describe('canvas lines', () => {
  it('one solid line per target, one dashed line per further prerequisite, keyed as the view keys them', () => {
    const lines = canvasLines(
      map(n('A', 'B'), n('B', undefined, ['A', 'C', 'C', 'gone']), n('C'), n('D', 'missing')),
    );
    // D's target is not on the canvas, yet its line is listed: targets are not looked up here.
    expect(lines.targets.map((l) => [l.key, l.fromId, l.toId])).toEqual([
      ['line_A', 'A', 'B'],
      ['line_D', 'D', 'missing'],
    ]);
    // A feeds B (its solid line already joins them); C twice draws once; a missing node keeps its
    // element, which draws nothing.
    expect(lines.dependencies.map((l) => l.key)).toEqual(['deps_line_B_C', 'deps_line_B_gone']);
    expect(lines.dependencies.every((l) => l.dashed && l.fromId === 'B')).toBe(true);
  });

  // The prerequisite's own target decides: its dashed line is dropped only if it feeds the very
  // node that lists it. In the last row X and Z list each other and get two dashed lines, since
  // the key includes the direction.
  it.each<[string, EditNodeViewModel[], ReturnType<typeof keys>]>([
    ['no nodes', [], { targets: [], dependencies: [] }],
    [
      'B targets A while A lists B: only the solid line',
      [n('A', undefined, ['B']), n('B', 'A')],
      { targets: ['line_B:B>A'], dependencies: [] },
    ],
    [
      'a prerequisite that does not feed the node: a dashed line from the node to it',
      [n('A', undefined, ['D']), n('D')],
      { targets: [], dependencies: ['deps_line_A_D:A>D dashed'] },
    ],
    [
      'a prerequisite that feeds another node still gets its dashed line',
      [n('A', undefined, ['D']), n('D', 'C'), n('C')],
      { targets: ['line_D:D>C'], dependencies: ['deps_line_A_D:A>D dashed'] },
    ],
    [
      'targets first in node order, then prerequisites in node and list order',
      [n('X', undefined, ['Z', 'Y']), n('Y', 'Z'), n('Z', undefined, ['X'])],
      {
        targets: ['line_Y:Y>Z'],
        dependencies: ['deps_line_X_Z:X>Z dashed', 'deps_line_X_Y:X>Y dashed', 'deps_line_Z_X:Z>X dashed'],
      },
    ],
  ])('%s', (_name, nodes, expected) => {
    expect(keys(nodes)).toEqual(expected);
  });

  // Half of the 260 card size is added on both axes, so -100 becomes 30 and -50.5 becomes 79.5;
  // negative and fractional positions are not rounded or clamped.
  it.each([
    [
      { x: 0, y: 0 },
      { x: 130, y: 130 },
    ],
    [
      { x: 400, y: -100 },
      { x: 530, y: 30 },
    ],
    [
      { x: -50.5, y: 300 },
      { x: 79.5, y: 430 },
    ],
  ])('a line ends at the centre of the card at %o', (position, centre) => {
    expect(cardCenter(position)).toEqual(centre);
  });
});
