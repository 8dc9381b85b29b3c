/*
 * Checks that keys keep their group from one split to the next, writing each group as its number
 * and its members, such as "0:abc".
 */
import { describe, expect, it } from 'vitest';
import { StableGroups } from './stable_groups';

const self = (key: string) => key;
const shape = (groups: { group: number; items: string[] }[]) =>
  groups.map((g) => `${g.group}:${g.items.join('')}`);

describe('StableGroups', () => {
  it.each([
    ['fewer keys than a group', ['abc'], [['0:abc']]],
    ['groups filled in order', ['abcdefg'], [['0:abc', '1:def', '2:g']]],
    [
      'an added key fills the newest group, then starts one',
      ['abcd', 'abcdef', 'abcdefg'],
      [
        ['0:abc', '1:d'],
        ['0:abc', '1:def'],
        ['0:abc', '1:def', '2:g'],
      ],
    ],
    // Going leaves the others where they were; the gap is not filled.
    [
      'a removed key moves no other',
      ['abcdef', 'acdef', 'acdefg'],
      [
        ['0:abc', '1:def'],
        ['0:ac', '1:def'],
        ['0:ac', '1:def', '2:g'],
      ],
    ],
    ['an emptied group goes', ['abcd', 'd'], [['0:abc', '1:d'], ['1:d']]],
    ['a key that comes back is new', ['abc', 'bc', 'bca'], [['0:abc'], ['0:bc'], ['0:bc', '1:a']]],
  ])('%s', (_name, calls, expected) => {
    const groups = new StableGroups(3);
    // All the calls of a case go to one instance in order, since each result depends on the keys
    // seen before.
    expect(calls.map((keys) => shape(groups.split([...keys], self)))).toEqual(expected);
  });

  it('keeps the given order inside a group and gives the items themselves', () => {
    const groups = new StableGroups(4);
    groups.split(['a', 'b', 'c'], self);
    const items = [{ k: 'c' }, { k: 'a' }, { k: 'b' }];
    expect(groups.split(items, (item) => item.k)).toEqual([{ group: 0, items }]);
  });
});
