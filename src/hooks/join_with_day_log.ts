// A join that starts the working day on the worker's behalf when the server says one is needed.

import type { ApiError } from '@/structs/api_error';
import { ErrorKeys } from '@/structs/error_keys';
import type { AsyncValue } from '@/utils/api_controller';

export type JoinOutcome =
  | { readonly kind: 'joined' }
  /** The join was refused; its error is to be shown. */
  | { readonly kind: 'refused'; readonly error: ApiError }
  /** The start of the working day failed; the client has shown its message already. */
  | { readonly kind: 'startFailed' };

export interface JoinSteps {
  /** Whether a working day runs as far as the client knows. */
  readonly dayLogExists: boolean;
  readonly join: () => Promise<AsyncValue<unknown>>;
  readonly start: () => Promise<AsyncValue<unknown>>;
  /** The refusal key that asks for a working day first. */
  readonly dayLogRequiredKey: ErrorKeys;
  /** The process join goes ahead when the start says a working day already runs; the duty join not. */
  readonly joinWhenDayInProgress: boolean;
}

/**
 * One tap of "join". The working day is started at most once per tap: a join refused for want of a
 * working day after that start is a refusal like any other (so a server that keeps asking cannot
 * make the client loop between the start and the join).
 */
export async function joinWithDayLog(steps: JoinSteps): Promise<JoinOutcome> {
  let started = false;

  const startThenJoin = async (): Promise<JoinOutcome> => {
    started = true;
    const start = await steps.start();
    const goesOn =
      start.kind === 'data' ||
      (steps.joinWhenDayInProgress &&
        start.kind === 'error' &&
        start.error.errorKey === ErrorKeys.dayLogInProgress);
    return goesOn ? join() : { kind: 'startFailed' };
  };

  const join = async (): Promise<JoinOutcome> => {
    const answer = await steps.join();
    if (answer.kind === 'data') return { kind: 'joined' };
    if (answer.kind === 'loading') return { kind: 'startFailed' };
    if (answer.error.errorKey === steps.dayLogRequiredKey && !started) return startThenJoin();
    return { kind: 'refused', error: answer.error };
  };

  return steps.dayLogExists ? join() : startThenJoin();
}
