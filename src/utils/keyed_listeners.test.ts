/*
 * Checks that removal takes effect even on listeners already collected for waking, and that a key
 * goes with its last listener.
 */
import { expect, test, vi } from 'vitest';
import { KeyedListeners } from './keyed_listeners';

test('a listener removed while those collected with it are woken is not called', () => {
  const listeners = new KeyedListeners();
  const second = vi.fn();
  // A placeholder, since the first listener is filed before the second one's remover exists.
  let removeSecond = () => {};
  listeners.add('a', () => removeSecond());
  removeSecond = listeners.add('a', second);
  for (const listener of listeners.of('a')) listener();
  expect(second).not.toHaveBeenCalled();
});

test('a key without listeners is dropped, and a second removal changes nothing', () => {
  const listeners = new KeyedListeners();
  const listener = vi.fn();
  const first = listeners.add('a', listener);
  const again = listeners.add('a', listener);
  listeners.add('b', listener);
  first();
  // The repeated call returns early, so the entry behind `again` stays although both wrap the same
  // function.
  first();
  expect([listeners.size, listeners.of('a').length]).toEqual([2, 1]);
  again();
  expect([...listeners.keys()]).toEqual(['b']);
});
