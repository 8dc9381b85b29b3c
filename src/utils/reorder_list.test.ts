import { reorderIndexFromFinal, reorderList } from './reorder_list';

describe('reorderList', () => {
  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 1, ['a', 'b', 'c']],
    [0, 2, ['b', 'a', 'c']],
    [1, 1, ['a', 'b', 'c']],
    [3, 0, ['a', 'b', 'c']],
    [0, 4, ['a', 'b', 'c']],
  ])('(%i, %i) on [a,b,c] gives %j', (oldIndex, newIndex, expected) => {
    const list = Object.freeze(['a', 'b', 'c']);
    expect(reorderList(list, oldIndex, newIndex)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  // A dnd-kit drag reports where the item ends up; converted, it gives the same order as dnd-kit's own
  // move of the item from `from` to `to`.
  it.each([
    [0, 2, 3, ['b', 'c', 'a']],
    [2, 0, 0, ['c', 'a', 'b']],
    [0, 1, 2, ['b', 'a', 'c']],
    [1, 0, 0, ['b', 'a', 'c']],
    [1, 1, 1, ['a', 'b', 'c']],
  ])('a drag from %i ending at %i is the reorder to %i', (from, to, newIndex, expected) => {
    expect(reorderIndexFromFinal(from, to)).toBe(newIndex);
    expect(reorderList(['a', 'b', 'c'], from, reorderIndexFromFinal(from, to))).toEqual(expected);
  });
});
