/*
 * Checks how a task derives its percentage, colour and font weight, how copyWith treats given and
 * omitted fields, and how the detail model judges a deadline. Each case starts from a valid JSON
 * body taken from modelSpecs, overrides a few keys and reads the result through fromJson, so
 * reading is exercised along with the getters. Expected values therefore depend partly on what
 * those shared bodies hold.
 */
import { colorAlpha } from '@/utils/colors';
import { TaskActiveData, TaskStateData } from './task_active';
import { TaskDetailsData } from './task_details';
import { json, modelSpecs } from '@/testing';

/**
 * Looked up by name when the module loads; if no spec has this name, the call to valid() throws
 * before a single test runs.
 */
const activeBody = modelSpecs.find((spec) => spec.name === 'TaskActiveData')!.valid() as Record<
  string,
  unknown
>;
/**
 * The changes use JSON keys, such as "ganttColor", not the model's field names, such as
 * ganttColorString.
 */
const active = (changes: Record<string, unknown>) =>
  TaskActiveData.fromJson(json({ ...activeBody, ...changes }));
const progress = (state: string, finished: number, total: number) =>
  active({ state, finishedTasksCount: finished, totalProcessCount: total });

describe('TaskActiveData progress', () => {
  // One of eight is 12.5 %, which rounds up to 13. Zero of zero gives 0 in progress but 1 when
  // ready, because the state is checked before the total.
  it.each([
    ['in_progress', 2, 4, 50],
    ['paused', 2, 4, 1],
    ['finished', 4, 4, 1],
    ['in_progress', 1, 3, 33],
    ['in_progress', 2, 3, 67],
    ['in_progress', 1, 8, 13],
    ['in_progress', 0, 5, 0],
    ['in_progress', 0, 0, 0],
    ['ready', 0, 0, 1],
  ])('%s with %s of %s finished shows %s', (state, finished, total, percent) => {
    expect(progress(state, finished, total).progressPercent).toBe(percent);
  });

  // The top byte is the opacity: 1 of 3 gives 33 %, 33 / 200 + 0.5 = 0.665, and 0.665 * 255 rounds
  // to 170, or aa. Zero progress takes the grey branch instead.
  it.each([
    [0, 5, 0xffa0a0a0, 400],
    [4, 5, 0xe644bcb5, 900],
    [1, 2, 0xbf44bcb5, 700],
    [1, 3, 0xaa44bcb5, 500],
    [7, 10, 0xd944bcb5, 800],
    [5, 5, 0xff44bcb5, 900],
  ])('%s of %s finished: colour %s, weight %s', (finished, total, color, weight) => {
    const task = progress('in_progress', finished, total);
    // Hexadecimal text shows the channels when a case fails, and a colour that came out as a
    // negative number would not match.
    expect(task.progressColor.toString(16)).toBe(color.toString(16));
    expect(task.progressFontWeight).toBe(weight);
  });

  it('has opacity 0.505 at 1 % and 0.9 at 80 %', () => {
    // A paused task reports 1 whatever its counts, so the opacity is 1 / 200 + 0.5 = 0.505.
    expect(colorAlpha(progress('paused', 0, 0).progressColor)).toBe(Math.round(0.505 * 255));
    expect(colorAlpha(progress('in_progress', 4, 5).progressColor)).toBe(Math.round(0.9 * 255));
  });
});

describe('TaskActiveData.ganttColor', () => {
  // Six digits, with or without "#", get full opacity; an absent value and unreadable text both
  // end as transparent.
  it.each([
    [{ ganttColor: '#ff263d77' }, 0xff263d77],
    [{ ganttColor: '263d77' }, 0xff263d77],
    [{ ganttColor: null }, 0x00000000],
    [{ ganttColor: undefined }, 0x00000000],
    [{ ganttColor: 'not a colour' }, 0x00000000],
  ])('%j → %s', (changes, color) => {
    expect(active(changes).ganttColor).toBe(color);
  });
});

describe('TaskActiveData.copyWith', () => {
  it('replaces the given fields and keeps the others', () => {
    const task = active({});
    const paused = task.copyWith({ state: TaskStateData.paused });
    expect(paused).toBeInstanceOf(TaskActiveData);
    expect(paused.state).toBe('paused');
    expect(task.state).toBe('in_progress');
    // toBe compares identity: the copy shares the map and the dates with the original, so neither
    // may be changed in place.
    expect(paused.customFields).toBe(task.customFields);
    expect(paused.deadlineDate).toBe(task.deadlineDate);
    expect(paused.templateId).toBe('tpl1');
  });

  it('clears an optional field given as absent', () => {
    // copyWith spreads the changes last, so a key present with undefined overrides the old value,
    // while an omitted key keeps it.
    const cleared = active({}).copyWith({ docsLink: undefined, ganttColorString: undefined });
    expect(cleared.docsLink).toBeUndefined();
    expect(cleared.ganttColor).toBe(0);
  });
});

describe('task custom fields', () => {
  it('are keyed by the JSON keys, whatever id each entry holds', () => {
    const field = (id: string) => ({ id, name: 'n', type: 'number', value: 3, required: false });
    // Both entries hold the id "x"; keyed by that id they would collapse into one, so two keys
    // prove that the JSON keys are used.
    const task = active({ customFields: { a: field('x'), b: field('x') } });
    expect([...task.customFields!.keys()]).toEqual(['a', 'b']);
    expect(task.customFields!.get('b')!.id).toBe('x');
  });
});

describe('TaskDetailsData.isCloseToDeadline', () => {
  const body = modelSpecs.find((spec) => spec.name === 'TaskDetailsData')!.valid() as Record<string, unknown>;
  const now = new Date('2024-03-05T12:00:00Z');
  const daysAhead = (days: number) => new Date(now.getTime() + days * 86400000).toISOString();

  // The limit is exclusive: exactly 7 days ahead is not close, 6.9 days is. A passed deadline
  // gives a negative difference and counts as close.
  it.each([
    [-1, true],
    [6.9, true],
    [7, false],
    [8, false],
  ])('a deadline %s days ahead: %s', (days, expected) => {
    const task = TaskDetailsData.fromJson(json({ ...body, deadlineDate: daysAhead(days) }));
    expect(task.isCloseToDeadlineAt(now)).toBe(expected);
  });

  it('uses the current time', () => {
    // Fixes the clock that the getter reads through new Date(); the finally block restores it even
    // when the expectation throws, so later tests run on real time.
    vi.useFakeTimers({ now });
    try {
      expect(TaskDetailsData.fromJson(json({ ...body, deadlineDate: daysAhead(-1) })).isCloseToDeadline).toBe(
        true,
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('never carries a template id', () => {
    expect(TaskDetailsData.fromJson(json({ ...body, templateId: 'tpl1' })).templateId).toBeUndefined();
  });
});
