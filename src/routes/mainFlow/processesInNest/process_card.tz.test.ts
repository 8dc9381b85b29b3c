// Runs in two zones (see the test projects in vite.config.ts): the dates are the local calendar's,
// the highlight an exact number of hours, so both agree in a zone behind UTC too.

import { Instant } from '@/structs/instant';
import { Process } from '@/structs/process';
import { TaskData } from '@/structs/task';
import { processCard } from './process_card';

const now = new Date('2024-03-05T12:00:00Z');
const day = 24 * 3600 * 1000;

function processEnding(ganttEnd: Date): Process {
  return new Process({
    id: 'p1',
    name: 'Cięcie blatu',
    task: new TaskData({
      id: 't1',
      name: 'Stół',
      templateName: 'Stoły',
      docsLink: undefined,
      ganttStart: new Date(now.getTime() - day),
      ganttEnd,
      deadlineDate: ganttEnd,
      customFields: undefined,
    }),
  });
}

describe('processCard', () => {
  it.each([
    ['ends in two days, warned three days ahead', 2 * day, 3, true],
    ['ends in four days, warned three days ahead', 4 * day, 3, false],
    ['ended an hour ago, warned three days ahead', -3600 * 1000, 3, true],
    ['ended an hour ago, warned 0 days ahead', -3600 * 1000, 0, true],
    ['ends in an hour, warned 0 days ahead', 3600 * 1000, 0, false],
    ['ends in exactly three days, warned three days ahead', 3 * day, 3, false],
  ])('a task that %s: highlighted %s', (_name, offset, days, highlighted) => {
    expect(processCard(processEnding(new Date(now.getTime() + offset)), days, now).highlighted).toBe(
      highlighted,
    );
  });

  it('writes the planned dates as the local calendar day', () => {
    // 23:30 UTC is the next day in Warsaw and the same day in New York.
    const end = Instant.parseIso('2024-03-07T23:30:00Z');
    const card = processCard(processEnding(end), 3, now);
    const local = `${String(end.getDate()).padStart(2, '0')}.${String(end.getMonth() + 1).padStart(2, '0')}`;
    expect(card.plannedEnd).toBe(local);
    expect(card.plannedEnd).toBe(process.env['TZ'] === 'America/New_York' ? '07.03' : '08.03');
  });

  it('shows a process without a task with empty texts and no highlight', () => {
    const card = processCard(new Process({ id: 'p2', name: 'Pakowanie', task: undefined }), 0, now);
    expect(card).toEqual({
      processName: 'Pakowanie',
      taskName: '',
      templateName: '',
      plannedStart: '',
      plannedEnd: '',
      highlighted: false,
    });
  });
});
