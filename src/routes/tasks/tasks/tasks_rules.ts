// Which tasks the list shows, and which actions a card offers in each task state.

import { TaskStateData, type TaskActiveData } from '@/structs/task_active';
import { Notifier, provider, type Provider } from '@/utils/providers';

/** The list's search text; it outlives a visit (the list clears it when it opens). */
export const tasksSearchProvider: Provider<Notifier<string>> = provider(
  () => new Notifier(''),
  'tasksSearch',
);

/** The states shown; empty means every state. It outlives a visit. */
export const tasksFilterProvider: Provider<Notifier<readonly TaskStateData[]>> = provider(
  () =>
    new Notifier<readonly TaskStateData[]>([
      TaskStateData.released,
      TaskStateData.inProgress,
      TaskStateData.ready,
      TaskStateData.paused,
    ]),
  'tasksFilter',
);

/** The tasks whose name holds the search text (any case, not trimmed) and whose state the filter
 * holds, in the server's order. */
export function visibleTasks(
  tasks: readonly TaskActiveData[] | undefined,
  search: string,
  filter: readonly TaskStateData[],
): TaskActiveData[] {
  const needle = search.toLowerCase();
  return (tasks ?? []).filter(
    (task) =>
      task.name.toLowerCase().includes(needle) && (filter.length === 0 || filter.includes(task.state)),
  );
}

export const TaskAction = {
  delete: 'delete',
  forceStop: 'forceStop',
  pause: 'pause',
  release: 'release',
  resume: 'resume',
} as const;
export type TaskAction = (typeof TaskAction)[keyof typeof TaskAction];

const actionsByState: Readonly<Record<TaskStateData, readonly TaskAction[]>> = {
  ready: [TaskAction.delete, TaskAction.release],
  released: [TaskAction.forceStop, TaskAction.pause],
  in_progress: [TaskAction.forceStop, TaskAction.pause],
  finished: [],
  paused: [TaskAction.forceStop, TaskAction.resume],
};

/** The actions of a card, left to right; none for a finished task (its card does not slide). */
export function actionsFor(state: TaskStateData): readonly TaskAction[] {
  return actionsByState[state];
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Pixels a press may travel and still be a tap, as far as a slide of the card may. */
export const tapSlop = 6;

/** Whether a press that went from `from` to `to` travelled too far to be a tap. */
export function movedBeyondTap(from: Point, to: Point): boolean {
  return Math.abs(to.x - from.x) > tapSlop || Math.abs(to.y - from.y) > tapSlop;
}
