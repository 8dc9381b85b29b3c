// Tasks: the list, the task form, the quick template editor and the task viewer.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';
import type { FlowDialogs } from '@/widgets/DialogHelper';

const TasksLogic = lazyComponent(() => import('./tasks/TasksLogic'), 'TasksLogic');
const AddTask = lazyComponent(() => import('./managementTaskDetails/AddTask'), 'AddTask');
const EditTask = lazyComponent(() => import('./managementTaskDetails/EditTask'), 'EditTask');
const TaskViewer = lazyComponent(() => import('./viewTemplate/TaskViewer'), 'TaskViewer');
const QuickEditTempalte = lazyComponent(
  () => import('./quickEditTemplate/QuickEditTempalte'),
  'QuickEditTempalte',
);
const TasksFilter = lazyComponent(() => import('./tasks/TasksFilter'), 'TasksFilter');
const SelectTaskColor = lazyComponent(
  () => import('./managementTaskDetails/SelectTaskColor'),
  'SelectTaskColor',
);
const SelectTemplate = lazyComponent(
  () => import('./managementTaskDetails/SelectTemplate'),
  'SelectTemplate',
);

export const tasksScreens: FlowScreens = {
  tasks: () => <TasksLogic />,
  addTask: () => <AddTask />,
  editTask: ({ taskId }) => <EditTask taskId={taskId} />,
  activeTaskView: ({ taskId }) => <TaskViewer taskId={taskId} />,
  quickEditTempalte: () => <QuickEditTempalte />,
};

export const tasksDialogs: FlowDialogs = {
  filterTasks: { params: [], build: () => <TasksFilter /> },
  selectTaskColor: { params: [], build: () => <SelectTaskColor /> },
  selectTemplates: { params: [], build: () => <SelectTemplate /> },
};
