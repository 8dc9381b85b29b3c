/*
 * Checks which title, colour and action the working-day tile gets for each state of the day log.
 * The table passes data and error straight to dayLogTileForm, with no rendering or requests. A
 * separate case covers the failed request, where no form comes back at all.
 */
import { ApiError } from '@/structs/api_error';
import { DayLog } from '@/structs/day_log';
import { DutyData } from '@/structs/duty';
import { ActiveProcess } from '@/structs/process_active';
import { SimpleNest2 } from '@/structs/simple_nest_2';
import { dayLogTileForm, finishColor, startColor } from './day_log_tile_form';

const process = new ActiveProcess({ id: 'p1', nest: new SimpleNest2({ id: 'n1', name: 'Cięcie' }) });
const duty = new DutyData({ id: 'd1', name: 'Sprzątanie' });
/**
 * Both fields are optional, so dayLog({}) is a day that has started with neither a process nor a
 * duty. The start time does not affect the form.
 */
const dayLog = (fields: { activeProcess?: ActiveProcess; activeDuty?: DutyData }) =>
  new DayLog({ activeProcess: fields.activeProcess, activeDuty: fields.activeDuty, startedAt: new Date() });

describe('dayLogTileForm', () => {
  // Undefined and null data both lead to the start tile. The last row fixes the precedence: with
  // both present, the process wins over the duty.
  it.each([
    [
      'not loaded yet',
      undefined,
      undefined,
      { title: 'startWorkingDay', labelColor: startColor, action: 'startWorkingDay' },
    ],
    [
      'no day log',
      null,
      undefined,
      { title: 'startWorkingDay', labelColor: startColor, action: 'startWorkingDay' },
    ],
    [
      'a day in nothing',
      dayLog({}),
      undefined,
      { title: 'finishWorkingDay', labelColor: finishColor, action: 'finishWorkingDay' },
    ],
    [
      'a day in a duty',
      dayLog({ activeDuty: duty }),
      undefined,
      { title: 'currentDuty', labelColor: undefined, action: 'openCurrentDuty' },
    ],
    [
      'a day in a process',
      dayLog({ activeProcess: process }),
      undefined,
      { title: 'currentProcess', labelColor: undefined, action: 'openCurrentProcess' },
    ],
    [
      'a day in a process and a duty: the process',
      dayLog({ activeProcess: process, activeDuty: duty }),
      undefined,
      { title: 'currentProcess', labelColor: undefined, action: 'openCurrentProcess' },
    ],
  ] as const)('%s', (_name, data, error, expected) => {
    // toMatchObject compares only the fields listed, so the icon is not part of these checks.
    expect(dayLogTileForm({ data, error })).toMatchObject(expected);
  });

  // The data is undefined here as well, which alone would give the start tile, so this proves that
  // the error is looked at first.
  it('shows no tile while the day log request has failed', () => {
    expect(dayLogTileForm({ data: undefined, error: new ApiError('Błąd') })).toBeUndefined();
  });
});
