/*
 * Shows the task states in a multi-select picker that starts from the current filter.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { TaskStateData, TaskStateExtension } from '@/structs/task_active';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { MultiSelectPicker } from '@/widgets/MultiSelectPicker';
import { tasksFilterProvider } from './tasks_rules';

/** The state filter of the tasks list. */
export function TasksFilter() {
  const { t } = useTranslation();
  const container = useContainer();
  const filter = useWatch(tasksFilterProvider);
  const items = Object.values(TaskStateData).map(
    (state) => [state, TaskStateExtension.localizedState(state, t)] as const,
  );
  // Replaces the whole filter in the shared provider, which the list watches. Confirming with
  // nothing selected stores an empty filter, and `visibleTasks` then lets every state through.
  const onConfirm = useCallback(
    (states: TaskStateData[]) => container.read(tasksFilterProvider).set(states),
    [container],
  );
  return <MultiSelectPicker items={items} initialValue={filter} onConfirm={onConfirm} />;
}
