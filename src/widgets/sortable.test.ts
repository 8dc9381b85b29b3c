/*
 * Checks droppedMove on a three-row list: a drop on another listed row gives both indices, while a
 * drop without a target, in place or involving an unknown id gives null.
 */
import { droppedMove } from './sortable';

describe('droppedMove', () => {
  const ids = ['a', 'b', 'c'];
  it.each([
    ['down to the end', 'a', 'c', { from: 0, to: 2 }],
    ['up to the top', 'c', 'a', { from: 2, to: 0 }],
    ['onto its neighbour', 'b', 'c', { from: 1, to: 2 }],
    ['back on its own place', 'b', 'b', null],
    ['outside the list', 'b', null, null],
    ['onto a row the list no longer holds', 'b', 'gone', null],
    ['a row the list no longer holds', 'gone', 'a', null],
  ])('a drop %s', (_, active, over, move) => {
    expect(droppedMove(ids, { active: { id: active }, over: over === null ? null : { id: over } })).toEqual(
      move,
    );
  });
});
