/*
 * Checks the board's freshness rules as pure functions, with no rendering and no clock: each case
 * is a list of request endings that is folded into a state, whose stale time is then compared.
 * Further cases cover the unchanged state object and the moment at which a request counts as
 * ended.
 */
import {
  afterColumnRequest,
  freshBoard,
  requestEnded,
  staleSince,
  type BoardFreshness,
} from './board_freshness';

/**
 * Only the seconds vary, so 5 stands for 12:00:05 on one fixed day (month 2 is March, as months
 * count from zero).
 */
const at = (seconds: number) => new Date(2024, 2, 5, 12, 0, seconds);
type Step = readonly [column: string, failed: boolean, seconds: number];

describe('afterColumnRequest', () => {
  // In the case with one column back, the success of "tasks" at 15 leaves "nests" failing, so the
  // last good time stays at 5. Once "nests" succeeds too, the failing list is empty and the result
  // is undefined.
  it.each<[string, readonly Step[], Date | undefined]>([
    [
      'every column live',
      [
        ['tasks', false, 0],
        ['nests', false, 5],
      ],
      undefined,
    ],
    [
      'a failure after good refreshes: the last good time',
      [
        ['tasks', false, 0],
        ['nests', false, 5],
        ['tasks', true, 10],
      ],
      at(5),
    ],
    [
      'the whole outage keeps that time',
      [
        ['tasks', false, 5],
        ['tasks', true, 10],
        ['nests', true, 10],
        ['tasks', true, 15],
      ],
      at(5),
    ],
    [
      'one column back, another still failing',
      [
        ['tasks', false, 5],
        ['tasks', true, 10],
        ['nests', true, 10],
        ['tasks', false, 15],
      ],
      at(5),
    ],
    [
      'every column back: live again',
      [
        ['tasks', false, 5],
        ['tasks', true, 10],
        ['nests', true, 10],
        ['tasks', false, 15],
        ['nests', false, 15],
      ],
      undefined,
    ],
    ['a failure before any good refresh', [['tasks', true, 0]], undefined],
  ])('%s', (_case, steps, expected) => {
    let state: BoardFreshness = freshBoard;
    // Each step starts from the state the previous one returned, so the order of the rows matters.
    for (const [column, failed, seconds] of steps)
      state = afterColumnRequest(state, column, failed, at(seconds));
    expect(staleSince(state)).toEqual(expected);
  });

  it('a repeated failure of a failing column is the same state', () => {
    const failing = afterColumnRequest(freshBoard, 'tasks', true, at(0));
    // `toBe` asks for the very same object, not an equal one: a repeated failure creates no new
    // state.
    expect(afterColumnRequest(failing, 'tasks', true, at(5))).toBe(failing);
  });
});

// All four combinations are listed; only the fall from loading to not loading counts, so neither a
// start nor an unchanged flag is taken for an end.
it.each([
  [true, false, true],
  [true, true, false],
  [false, false, false],
  [false, true, false],
])('a change from loading %s to loading %s ends a request: %s', (before, after, expected) => {
  expect(requestEnded({ isLoading: before }, { isLoading: after })).toBe(expected);
});
