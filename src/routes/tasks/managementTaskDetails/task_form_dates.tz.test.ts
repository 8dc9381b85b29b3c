// Runs in Europe/Warsaw and in America/New_York (see the test projects in vite.config.ts): the
// form's dates are the calendar days the server sent, whatever the zone.

import '@/i18n';
import { PatchTaskParams } from '@/api/tasks';
import { readableYearMonthDay } from '@/extensions/date_time';
import { TaskActiveData } from '@/structs/task_active';
import { json, task } from '@/testing/wire_fixtures';
import { FormNotifier } from './FormNotifier';
import { generateName } from './generate_name';

// Plan dates as the server writes them: UTC midnights, and one late in the UTC day.
const served = TaskActiveData.fromJson(
  json({
    ...task,
    ganttStart: '2024-03-05T00:00:00.000Z',
    ganttEnd: '2024-03-10T00:00:00.000Z',
    deadlineDate: '2024-12-31T23:30:00.000Z',
    totalProcessCount: 4,
    finishedTasksCount: 2,
    activeUsersInTask: 0,
    state: 'ready',
    ganttColor: '#ff263d77',
  }),
);

function filledForm() {
  const form = new FormNotifier();
  form.setInitialData(served, [], undefined);
  return form.state;
}

it.each([
  ['startDate', '05.03.2024', '2024-03-05'],
  ['endDate', '10.03.2024', '2024-03-10'],
  ['deadlineDate', '31.12.2024', '2024-12-31'],
] as const)('the form shows and sends the served %s as %s', (key, shown, sent) => {
  const state = filledForm();
  expect(readableYearMonthDay(state[key])).toBe(shown);
  const body = PatchTaskParams.fromForm(state, 't1').toJson() as Record<string, unknown>;
  const wire = { startDate: 'ganttStart', endDate: 'ganttEnd', deadlineDate: 'deadlineDate' }[key];
  expect(body[wire]).toBe(sent);
});

it('a generated name carries the served days', () => {
  expect(generateName(['f:ganttStart', 's:/', 'f:ganttEnd', 's:/', 'f:deadlineDate'], filledForm())).toBe(
    '05.03.2024/10.03.2024/31.12.2024',
  );
});
