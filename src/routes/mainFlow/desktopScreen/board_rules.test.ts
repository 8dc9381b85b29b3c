/*
 * Checks the board's pure decisions against one fixed list of five tasks, together with the two
 * width helpers of the layout. The lists that shownTasks returns are passed on to reorderParams
 * and moveToTopParams, so the anchors are tested on the rows a user would see and not only on the
 * fetched ones. Nothing is rendered and no request is sent; the parameters are compared through
 * their JSON form.
 */
import { describe, expect, it } from 'vitest';
import { deviceTypeForWidth } from '@/hooks/use_responsive';
import { TaskActiveData } from '@/structs/task_active';
import { json, task as taskJson } from '@/testing';
import { columnMaxWidth } from '@/widgets/DesktopListWrapper';
import {
  dropIndexToReorderIndex,
  employeesColumnWidth,
  moveToTopParams,
  reorderParams,
  shownTasks,
} from './board_rules';

/**
 * Lays the given fields over the shared task fixture and parses the result as an answer of the
 * server would be. With the default of 0 active users, the active-only filter drops the task.
 */
function task(id: string, name: string, activeUsersInTask = 0): TaskActiveData {
  return TaskActiveData.fromJson(
    json({
      ...taskJson,
      id,
      name,
      totalProcessCount: 2,
      finishedTasksCount: 0,
      activeUsersInTask,
      state: 'released',
    }),
  );
}

// The fetched list in the server's order; only b, d and e have someone at work.
const fetched = [
  task('a', 'Szafka A'),
  task('b', 'Stół B', 1),
  task('c', 'Szafka C'),
  task('d', 'Szafka D', 2),
  task('e', 'Regał E', 1),
];
const ids = (list: readonly TaskActiveData[]) => list.map((t) => t.id);

describe('the tasks the column shows', () => {
  it.each([
    { activeOnly: false, search: '', shown: ['a', 'b', 'c', 'd', 'e'] },
    { activeOnly: true, search: '', shown: ['b', 'd', 'e'] },
    { activeOnly: false, search: 'SZAF', shown: ['a', 'c', 'd'] },
    { activeOnly: true, search: 'szafka', shown: ['d'] },
    { activeOnly: false, search: 'nic takiego', shown: [] },
  ])('active only $activeOnly, search "$search"', ({ activeOnly, search, shown }) => {
    // Both filters must pass. For "szafka" with active only, a, c and d match by name, but a and c
    // have nobody at work, so d alone is left.
    expect(ids(shownTasks(fetched, activeOnly, search))).toEqual(shown);
  });

  // The match may start inside a word and ignores case on both sides: "AB" becomes "ab", which
  // "zabc" holds and "xyz" does not.
  it('keeps a task named zabc for the search AB', () => {
    expect(ids(shownTasks([task('z', 'zabc'), task('y', 'xyz')], false, 'AB'))).toEqual(['z']);
  });
});

describe('the anchors of a drag, on the shown list', () => {
  // An index means another row here than in the fetched list: 2 is e in this one and c in that
  // one.
  const active = shownTasks(fetched, true, ''); // b, d, e
  it.each([
    // Flutter-style new index: as if the row were still in its old place.
    {
      list: fetched,
      from: 2,
      to: 0,
      sent: { taskId: 'c', moveUpBeforeTaskId: 'a', moveDownAfterTaskId: null },
    },
    {
      list: fetched,
      from: 0,
      to: 3,
      sent: { taskId: 'a', moveDownAfterTaskId: 'c', moveUpBeforeTaskId: null },
    },
    {
      list: fetched,
      from: 4,
      to: 1,
      sent: { taskId: 'e', moveUpBeforeTaskId: 'b', moveDownAfterTaskId: null },
    },
    {
      list: fetched,
      from: 1,
      to: 5,
      sent: { taskId: 'b', moveDownAfterTaskId: 'e', moveUpBeforeTaskId: null },
    },
    // With the filter on, the neighbours are those of the filtered list, not of the fetched one.
    {
      list: active,
      from: 2,
      to: 0,
      sent: { taskId: 'e', moveUpBeforeTaskId: 'b', moveDownAfterTaskId: null },
    },
    {
      list: active,
      from: 0,
      to: 2,
      sent: { taskId: 'b', moveDownAfterTaskId: 'd', moveUpBeforeTaskId: null },
    },
    // Dropped where it stood: nothing is sent.
    { list: fetched, from: 1, to: 2, sent: null },
    { list: fetched, from: 1, to: 1, sent: null },
    { list: [], from: 0, to: 1, sent: null },
  ])('$from → $to of $list.length rows', ({ list, from, to, sent }) => {
    // An upward move anchors on the row at the new index, a downward one on the row before it.
    // From 0 to 3 in the fetched list reads index 2, so a goes after c.
    const params = reorderParams(list, from, to);
    // The JSON body holds just the two anchors, so the task id is added for the comparison. A null
    // result passes through the && and is compared as null.
    expect(params && { taskId: params.taskId, ...params.toJson() }).toEqual(sent);
  });

  it.each([
    { from: 2, drop: 0, reorder: 0 },
    { from: 0, drop: 2, reorder: 3 },
    { from: 3, drop: 3, reorder: 3 },
  ])('a row dropped at $drop (from $from) counts as new index $reorder', ({ from, drop, reorder }) => {
    // Dropping row 0 at 2 gives 3, and reorderParams then takes the row at 3 - 1 = 2 as its
    // anchor. Row 3 dropped at 3 stays 3, which counts as no move.
    expect(dropIndexToReorderIndex(from, drop)).toBe(reorder);
  });
});

describe('move to the top', () => {
  it('anchors before the first row of the shown list', () => {
    const searched = shownTasks(fetched, false, 'szafka'); // a, c, d
    expect(moveToTopParams(searched, 'd')?.toJson()).toEqual({
      moveDownAfterTaskId: null,
      moveUpBeforeTaskId: 'a',
    });
    // Row a comes first in the fetched list but is filtered out here, so the anchor is b.
    expect(moveToTopParams(shownTasks(fetched, true, ''), 'e')?.toJson()).toEqual({
      moveDownAfterTaskId: null,
      moveUpBeforeTaskId: 'b',
    });
  });

  it('sends nothing for the first row or an empty list', () => {
    // Row a already stands first, so a request would change nothing.
    expect(moveToTopParams(fetched, 'a')).toBeNull();
    expect(moveToTopParams([], 'a')).toBeNull();
  });
});

describe('layout by width', () => {
  it.each([
    { screen: 768, layout: 'mobile' },
    { screen: 769, layout: 'tablet' },
  ])('a screen $screen wide takes the $layout board', ({ screen, layout }) => {
    // The limit is inclusive: 768 still belongs to the mobile layout.
    expect(deviceTypeForWidth(screen)).toBe(layout);
  });

  it.each([
    { screen: 1280, tna: false, width: 380 },
    { screen: 400, tna: false, width: 304 },
    { screen: 494, tna: false, width: 379.2 },
    { screen: 1280, tna: true, width: 768 },
    { screen: 979, tna: true, width: 767.2 },
    { screen: 400, tna: true, width: 304 },
  ])('on a screen $screen wide (tna $tna) a column is at most $width', ({ screen, tna, width }) => {
    // The narrow results equal 80 % of the screen less 16: 400 gives 320 - 16 = 304. Widths 494
    // and 979 lie one below the point where the caps of 380 and 768 are reached. The fractions
    // call for a comparison with tolerance.
    expect(columnMaxWidth(screen, employeesColumnWidth(tna))).toBeCloseTo(width, 5);
  });

  it('a column that names no width takes 380', () => {
    expect(columnMaxWidth(1280)).toBe(380);
  });
});
