/*
 * Checks joinWithDayLog by the sequence of calls it makes and the outcome it ends in. `tap` plays
 * one press of the button: it queues scripted answers for the join and the start, records each
 * call as it happens, and returns the steps with the outcome. The table varies whether a day is
 * known to run and how the calls are answered. The two tests after it look at the error that is
 * handed over and at two taps in a row.
 */
import { ApiError } from '@/structs/api_error';
import { ErrorKeys } from '@/structs/error_keys';
import type { AsyncValue } from '@/utils/api_controller';
import { joinWithDayLog } from './join_with_day_log';

const ok: AsyncValue<unknown> = { kind: 'data', value: undefined };
/**
 * Without a key the error matches neither the "day required" nor the "day in progress" check, so
 * it plays a failure of any other sort.
 */
const refused = (errorKey?: ErrorKeys, message = 'Odmowa'): AsyncValue<unknown> => ({
  kind: 'error',
  error: new ApiError(message, errorKey),
});
const required = refused(ErrorKeys.dayLogRequired, 'Najpierw rozpocznij dzień pracy.');
const inProgress = refused(ErrorKeys.dayLogInProgress, 'Dzień pracy został już rozpoczęty.');

/** Runs one tap against answers given in order; records the steps it took. */
async function tap(options: {
  dayLogExists: boolean;
  joins: AsyncValue<unknown>[];
  starts?: AsyncValue<unknown>[];
  joinWhenDayInProgress?: boolean;
}) {
  const steps: string[] = [];
  // Copied because shift() empties the queues, while the arrays belong to the caller's options.
  const joins = [...options.joins];
  const starts = [...(options.starts ?? [])];
  const outcome = await joinWithDayLog({
    dayLogExists: options.dayLogExists,
    join: async () => {
      steps.push('join');
      // An exhausted queue answers with success, so an unexpected extra call shows up as an extra
      // step instead of throwing.
      return joins.shift() ?? ok;
    },
    start: async () => {
      steps.push('start');
      return starts.shift() ?? ok;
    },
    dayLogRequiredKey: ErrorKeys.dayLogRequired,
    joinWhenDayInProgress: options.joinWhenDayInProgress ?? true,
  });
  return { steps, outcome };
}

describe('joinWithDayLog', () => {
  // Some rows hold more answers than they use. With joins [required, required, ok] and two good
  // starts, a second start would lead to the third join and end in 'joined', so the row fails if
  // the limit of one start per tap is lost.
  it.each([
    ['a running day: join', { dayLogExists: true, joins: [ok] }, ['join'], 'joined'],
    [
      'no day: start, then join',
      { dayLogExists: false, joins: [ok], starts: [ok] },
      ['start', 'join'],
      'joined',
    ],
    [
      'no day as far as the client knows, one runs on the server: the join still goes',
      { dayLogExists: false, joins: [ok], starts: [inProgress] },
      ['start', 'join'],
      'joined',
    ],
    [
      'the duty join stops when the start says a day runs',
      { dayLogExists: false, joins: [ok], starts: [inProgress], joinWhenDayInProgress: false },
      ['start'],
      'startFailed',
    ],
    [
      'a start that fails otherwise ends the attempt',
      { dayLogExists: false, joins: [ok], starts: [refused(undefined)] },
      ['start'],
      'startFailed',
    ],
    [
      'a refusal for want of a day: start, join again',
      { dayLogExists: true, joins: [required, ok], starts: [ok] },
      ['join', 'start', 'join'],
      'joined',
    ],
    [
      'the same refusal after that start: shown, no second start',
      { dayLogExists: true, joins: [required, required, ok], starts: [ok, ok] },
      ['join', 'start', 'join'],
      'refused',
    ],
    [
      'a refusal for want of a day after the start of this tap: shown, no second start',
      { dayLogExists: false, joins: [required, ok], starts: [ok, ok] },
      ['start', 'join'],
      'refused',
    ],
    [
      'any other refusal: shown',
      { dayLogExists: true, joins: [refused(ErrorKeys.unknown)] },
      ['join'],
      'refused',
    ],
  ])('%s', async (_name, options, steps, kind) => {
    const result = await tap(options);
    expect(result.steps).toEqual(steps);
    expect(result.outcome.kind).toBe(kind);
  });

  it('hands over the refusal that was last answered, with its message', async () => {
    const { outcome } = await tap({ dayLogExists: true, joins: [required, required], starts: [ok] });
    expect(outcome).toEqual({
      kind: 'refused',
      error: new ApiError('Najpierw rozpocznij dzień pracy.', ErrorKeys.dayLogRequired),
    });
  });

  // The limit on starts belongs to one call, so a tap that used up its start does not stop the
  // next one from starting a day.
  it('starts again on the next tap', async () => {
    const first = await tap({ dayLogExists: true, joins: [required, required], starts: [ok] });
    const second = await tap({ dayLogExists: true, joins: [required, ok], starts: [ok] });
    expect([first.outcome.kind, second.outcome.kind]).toEqual(['refused', 'joined']);
    expect(second.steps).toEqual(['join', 'start', 'join']);
  });
});
