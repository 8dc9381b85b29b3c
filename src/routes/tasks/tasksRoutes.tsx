// Tasks: the list, the task form, the quick template editor and the task viewer.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '../../router/flow_screens';
import type { FlowDialogs } from '../../widgets/DialogHelper';

const TasksLogic = lazyComponent(() => import('./placeholders'), 'TasksLogic');
const AddTask = lazyComponent(() => import('./placeholders'), 'AddTask');
const EditTask = lazyComponent(() => import('./placeholders'), 'EditTask');
const TaskViewer = lazyComponent(() => import('./placeholders'), 'TaskViewer');
const QuickEditTempalte = lazyComponent(() => import('./placeholders'), 'QuickEditTempalte');
const TasksFilter = lazyComponent(() => import('./dialogPlaceholders'), 'TasksFilter');
const SelectTaskColor = lazyComponent(() => import('./dialogPlaceholders'), 'SelectTaskColor');
const SelectTemplate = lazyComponent(() => import('./dialogPlaceholders'), 'SelectTemplate');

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
