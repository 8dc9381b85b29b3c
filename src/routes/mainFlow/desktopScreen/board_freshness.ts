// Whether the board's rows are live: a wall screen that nobody watches keeps its last rows through an
// outage, and says since when they are that old. Each column's request reports how it ended.

/** The columns whose last request failed, and when every column last ended a request well. */
export interface BoardFreshness {
  readonly failing: readonly string[];
  readonly lastGoodAt: Date | undefined;
}

export const freshBoard: BoardFreshness = { failing: [], lastGoodAt: undefined };

/**
 * The board after a column's request has ended. A failure marks the column (the time of the last
 * good refresh stays); a success clears it, and with no column failing any more it is the new time
 * of the last good refresh.
 */
export function afterColumnRequest(
  state: BoardFreshness,
  column: string,
  failed: boolean,
  at: Date,
): BoardFreshness {
  if (failed) {
    return state.failing.includes(column) ? state : { ...state, failing: [...state.failing, column] };
  }
  const failing = state.failing.filter((key) => key !== column);
  if (failing.length > 0) return failing.length === state.failing.length ? state : { ...state, failing };
  return { failing, lastGoodAt: at };
}

/** The time the board says its rows are from: none while every column is live. */
export function staleSince(state: BoardFreshness): Date | undefined {
  return state.failing.length > 0 ? state.lastGoodAt : undefined;
}

/** Whether the change of a column's controller is the end of its request (a refresh publishes its
 * loading, then its end). */
export function requestEnded(
  prev: { readonly isLoading: boolean },
  next: { readonly isLoading: boolean },
): boolean {
  return prev.isLoading && !next.isLoading;
}
