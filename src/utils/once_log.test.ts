/*
 * Checks that a text is written once per scope object, until the capacity or clear() makes it
 * forgotten.
 */
import { OnceLog } from './once_log';

describe('OnceLog', () => {
  it('writes each text once per scope, and again after it was forgotten', () => {
    const written: string[] = [];
    const log = new OnceLog((text) => written.push(text), 2);
    const tasks = {};
    const users = {};
    expect([log.report('a', tasks), log.report('a', tasks), log.report('a', users)]).toEqual([
      true,
      false,
      true,
    ]);
    // The third text makes the scope forget its oldest.
    log.report('b', tasks);
    // With a capacity of 2, adding c to a and b drops a, so a counts as new below.
    log.report('c', tasks);
    expect(log.report('a', tasks)).toBe(true);
    log.clear();
    expect(log.report('c', tasks)).toBe(true);
    expect(written).toEqual(['a', 'a', 'b', 'c', 'a', 'c']);
  });
});
