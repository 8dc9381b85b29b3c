// The tests by which a list decides, from a followed mutation's previous and next state, that the
// mutation's request has ended.

import type { APIResponseState } from '@/utils/api_controller';

type AnyState = APIResponseState<unknown, unknown>;

function hasData(state: AnyState | undefined): boolean {
  return state?.data !== undefined && state.data !== null;
}

/** The previous state was loading and the next one holds data. A second request started while
 * the controller still shows the data of an earlier success passes too. */
export function endedWithData(prev: AnyState | undefined, next: AnyState | undefined): boolean {
  return prev?.isLoading === true && hasData(next);
}

/** A request has completed: loading before, not loading now, with data, and the previous state
 * carries the request's parameters. */
export function completed(prev: AnyState | undefined, next: AnyState | undefined): boolean {
  return (
    prev !== undefined &&
    next !== undefined &&
    prev.isLoading &&
    !next.isLoading &&
    hasData(next) &&
    prev.params !== undefined &&
    prev.params !== null
  );
}

/** A request has ended with a failure: loading before, an error now. */
export function failed(prev: AnyState | undefined, next: AnyState | undefined): boolean {
  return prev?.isLoading === true && next !== undefined && !next.isLoading && next.error !== undefined;
}

/** A request has ended, whatever its outcome (data, a refusal, an answer that could not be read). */
export function ended(prev: AnyState | undefined, next: AnyState | undefined): boolean {
  return prev?.isLoading === true && next !== undefined && !next.isLoading;
}
