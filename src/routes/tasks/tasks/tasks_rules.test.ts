/*
 * Checks the limit of a tap: 6 pixels on both axes still pass, 7 on either axis do not.
 */
import { movedBeyondTap } from './tasks_rules';

it.each([
  [{ x: 0, y: 0 }, { x: 0, y: 0 }, false],
  [{ x: 10, y: 10 }, { x: 16, y: 4 }, false],
  [{ x: 10, y: 10 }, { x: 17, y: 10 }, true],
  [{ x: 10, y: 10 }, { x: 10, y: 3 }, true],
  [{ x: 200, y: 40 }, { x: 60, y: 40 }, true],
])('a press from %j to %j went beyond a tap: %s', (from, to, expected) => {
  expect(movedBeyondTap(from, to)).toBe(expected);
});
