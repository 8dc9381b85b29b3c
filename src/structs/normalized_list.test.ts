/*
 * Checks that `NormalizedList` keeps order and duplicates in its lists, one item per key in its
 * map, and its own copy of the input.
 */
import { BasicUserData } from './basic_user';
import { NormalizedList } from './normalized_list';

describe('NormalizedList', () => {
  const user = (id: string, firstName: string) => new BasicUserData({ id, firstName, lastName: '' });

  it('keeps the items in order and by key; of two with one key the map holds the later', () => {
    const first = user('a', 'first');
    const second = user('b', 'second');
    const again = user('a', 'again');
    const list = new NormalizedList([first, second, again]);
    expect(list.itemKeys).toEqual(['a', 'b', 'a']);
    expect(list.denormalizedItems).toEqual([first, second, again]);
    // Setting an existing key again replaces the value but keeps its place, so 'a' still comes
    // before 'b'.
    expect([...list.nomalizedItems.keys()]).toEqual(['a', 'b']);
    expect(list.nomalizedItems.get('a')).toBe(again);
  });

  it('does not follow later changes of the input list', () => {
    const items = [user('a', 'x')];
    const list = new NormalizedList(items);
    // The push itself must succeed: the list freezes its copy, not the caller's array.
    items.push(user('b', 'y'));
    expect(list.denormalizedItems).toHaveLength(1);
    expect(Object.isFrozen(list.denormalizedItems)).toBe(true);
  });
});
