// The board's decisions that depend on nothing but their arguments: the employees column's width, what each
// column shows for a search, and the anchors that a reorder sends.

import { PatchTaskPriorityParams } from '@/api/tasks';
import type { TaskActiveData } from '@/structs/task_active';

/** The widest the employees column grows on the `tna` plan, where it is the board's only column. */
export const tnaEmployeesWidth = 768;

/** The employees column's own width by the plan. */
export function employeesColumnWidth(isTna: boolean): number {
  return isTna ? tnaEmployeesWidth : 380;
}

/** The search rule of every column: a case-blind substring. An empty search keeps everything. */
export function matchesSearch(text: string, search: string): boolean {
  return text.toLowerCase().includes(search.toLowerCase());
}

/** The tasks the column shows: in the server's order, the active-only filter, then the search. */
export function shownTasks(
  tasks: readonly TaskActiveData[],
  activeOnly: boolean,
  search: string,
): readonly TaskActiveData[] {
  const kept = tasks.filter(
    (task) => (!activeOnly || task.activeUsersInTask >= 1) && matchesSearch(task.name, search),
  );
  return kept.length === tasks.length ? tasks : kept;
}

/**
 * The change of priority for a row dragged from `oldIndex` to `newIndex` of the shown list, the new
 * index counted as if the row were still in its old place (so `oldIndex + 1` is a drop in place).
 * None when nothing is to be sent.
 */
export function reorderParams(
  shown: readonly TaskActiveData[],
  oldIndex: number,
  newIndex: number,
): PatchTaskPriorityParams | null {
  if (shown.length === 0 || newIndex === oldIndex || newIndex === oldIndex + 1) return null;
  const moved = shown[oldIndex];
  if (moved === undefined) return null;
  if (newIndex < oldIndex) {
    const below = shown[newIndex];
    return below ? new PatchTaskPriorityParams({ taskId: moved.id, moveUpBeforeTaskId: below.id }) : null;
  }
  const above = shown[newIndex - 1];
  return above ? new PatchTaskPriorityParams({ taskId: moved.id, moveDownAfterTaskId: above.id }) : null;
}

/** The sortable list reports where a row ends up; the reorder counts it as if the row were still in
 * its old place, one further when it went down. */
export function dropIndexToReorderIndex(oldIndex: number, dropIndex: number): number {
  return dropIndex > oldIndex ? dropIndex + 1 : dropIndex;
}

/** The change that puts the task above the first shown row; none when it is that row already. */
export function moveToTopParams(
  shown: readonly TaskActiveData[],
  taskId: string,
): PatchTaskPriorityParams | null {
  const first = shown[0];
  if (first === undefined || first.id === taskId) return null;
  return new PatchTaskPriorityParams({ taskId, moveUpBeforeTaskId: first.id });
}
