/*
 * Checks what an event's cell shows and what the feed's search finds in it. Each case builds
 * wire-shaped JSON, parses it with EventData.fromJson and hands the result to EventViewModel, so
 * the decoding of payloads is exercised together with the display rules. The first group pairs
 * payloads with expected texts and colours; the second runs several searches against one comment
 * event.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '@/structs/event';
import { json } from '@/testing';
import { EventViewModel } from './EventViewModel';

/**
 * Keeps the key visible in the result: '<taskPriority>1' is the translated prefix followed by the
 * number, while a text without brackets never went through the translator.
 */
const t = (key: string) => `<${key}>`;

/**
 * `data` is loosely typed so that a case can also pass a payload that breaks its kind. The user is
 * fixed, and the name, abbreviation and search expectations below depend on it.
 */
function event(eventName: string, data: Record<string, unknown>, createdAt = '2024-03-05T07:30:00.000Z') {
  return EventData.fromJson(
    json({
      id: 'ev1',
      eventName,
      createdAt,
      user: { id: 'u1', firstName: 'Jan', lastName: 'Kowalski' },
      data,
    }),
  );
}

/**
 * Shared by the first cell case and the search group, whose search strings are pieces of these
 * values.
 */
const comment = {
  taskId: 't1',
  content: 'Brak obrzeża',
  taskName: 'Szafka',
  commentId: 'c1',
  processId: 'p1',
  processName: 'Okleinowanie',
};

describe('an event cell by kind', () => {
  // Times are given in seconds: 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05. Start indexes count
  // from 0 but show from 1, and the colour turns between index 1 (grey, shown as 2) and index 2
  // (red, shown as 3).
  it.each([
    {
      name: 'a comment',
      event: event('process_comment_created', comment),
      cell: {
        action: '<processCommentCreated>',
        base: 'Okleinowanie (Szafka)',
        more: 'Brak obrzeża',
        moreColor: 0xff448aff,
      },
    },
    {
      name: 'entered at start index 0',
      event: event('process_entered', { processName: 'Rozkrój', startIndex: 0, isReturnigFromBreak: false }),
      cell: { action: '<processEntered>', base: 'Rozkrój', more: '<taskPriority>1', moreColor: 0xff646464 },
    },
    {
      name: 'entered at start index 2',
      event: event('process_entered', { processName: 'Rozkrój', startIndex: 2 }),
      cell: { action: '<processEntered>', base: 'Rozkrój', more: '<taskPriority>3', moreColor: 0xffff453a },
    },
    {
      name: 'entered without a start index',
      event: event('process_entered', { processName: 'Rozkrój' }),
      cell: { action: '<processEntered>', base: 'Rozkrój', more: undefined },
    },
    {
      name: 'back from a break',
      event: event('process_entered', { processName: 'Rozkrój', isReturnigFromBreak: true, startIndex: 1 }),
      cell: { action: '<finishedBreak>', base: 'Rozkrój', more: '<taskPriority>2', moreColor: 0xff646464 },
    },
    {
      name: 'left a process',
      event: event('process_left', { processName: 'Rozkrój', forced: false, timeInProcess: 61 }),
      cell: { action: '<userLeftProcess>', base: 'Rozkrój', more: '<timeSpentOnProcess>00:01:01' },
    },
    {
      name: 'finished with its time',
      event: event('process_finished', { processName: 'Rozkrój', timeInProcess: 3725 }),
      cell: { action: '<userFinishedProcess>', base: 'Rozkrój', more: '<timeSpentOnProcess>01:02:05' },
    },
    {
      name: 'finished without its time',
      event: event('process_finished', { processName: 'Rozkrój' }),
      cell: { action: '<userFinishedProcess>', base: 'Rozkrój', more: undefined },
    },
    {
      name: 'a forced end of the day',
      event: event('day_log_finished', { forced: true }),
      cell: { action: '<dayLogForcedFinished>', actionColor: 0xffff453a, base: '', more: undefined },
    },
    {
      name: 'a normal end of the day',
      event: event('day_log_finished', { forced: false }),
      cell: { action: '<dayLogFinished>', actionColor: 0xff414141, base: '', more: undefined },
    },
    {
      name: 'a task deleted',
      event: event('task_deleted', { taskId: 't1', taskName: 'Szafka' }),
      cell: { action: '<userDeletedTask>', base: 'Szafka', more: undefined },
    },
    {
      name: 'an unknown kind',
      event: event('something_new', { whatever: 1 }),
      cell: { action: 'Nieznany typ wydarzenia', base: undefined, more: undefined },
    },
    {
      name: 'a payload that does not match its kind',
      event: event('process_comment_created', { content: 5 }),
      cell: { action: 'Nieznany typ wydarzenia', base: undefined, more: undefined },
    },
    {
      name: 'a start index of the wrong type',
      event: event('process_entered', { processName: 'Rozkrój', startIndex: 'first' }),
      cell: { action: 'Nieznany typ wydarzenia', base: undefined, more: undefined },
    },
  ])('$name', ({ event, cell }) => {
    // Payloads that do not fit their kind are handed over as they are: the constructor must give
    // the unknown label rather than throw.
    const model = new EventViewModel(event, t);
    expect(model.localizedActionName).toBe(cell.action);
    // A missing object is asserted as undefined, distinct from the '' that both ends of the day
    // give.
    expect(model.baseInfo).toBe(cell.base);
    expect(model.additionalInfo).toBe(cell.more);
    // Colours are compared just for the cases that name one.
    if ('moreColor' in cell) expect(model.additionalInfoColor).toBe(cell.moreColor);
    if ('actionColor' in cell) expect(model.actionNameColor).toBe(cell.actionColor);
  });

  // The late hour on the last day of the year exposes a conversion to local time: one hour ahead
  // of UTC, this would read 01.01.2025 00:05.
  it('shows the user and the date as the answer wrote it', () => {
    const model = new EventViewModel(event('day_log_started', {}, '2024-12-31T23:05:00.000Z'), t);
    expect(model.userName).toBe('Jan Kowalski');
    expect(model.userAbbreviation).toBe('JK');
    expect(model.displayDate).toBe('31.12.2024 23:05');
  });
});

describe('the search of the feed', () => {
  const model = new EventViewModel(event('process_comment_created', comment), t);
  it.each([
    { search: 'JAN KOW', found: true }, // the user's name, in capitals
    { search: 'OKLEIN', found: true }, // the object
    { search: 'szaf', found: true }, // the task inside the object
    { search: 'OBRZEŻA', found: true }, // the second line
    { search: 'processComment', found: false }, // the action name
    { search: '05.03.2024', found: false }, // the date
    { search: '', found: true },
  ])('"$search" found: $found', ({ search, found }) => {
    // 'processComment' and '05.03.2024' do occur in this model's action name and date, so these
    // two cases would match if either field were searched.
    expect(model.contains(search)).toBe(found);
  });

  // Both optional texts are undefined here, so the search has to treat them as empty instead of
  // failing on them.
  it('an event without an object or second line matches on the user name only', () => {
    const started = new EventViewModel(event('day_log_started', {}), t);
    expect(started.contains('kowalski')).toBe(true);
    expect(started.contains('dayLog')).toBe(false);
  });
});
