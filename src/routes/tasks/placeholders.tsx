// Stand-ins for the screens of this flow that are not written yet; each screen's own module
// replaces its stand-in in the flow's route file.

import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export const TasksLogic = () => <ScreenPlaceholder name="TasksLogic" />;
export const AddTask = () => <ScreenPlaceholder name="AddTask" />;
export const EditTask = (props: { taskId: string }) => <ScreenPlaceholder name="EditTask" values={props} />;
export const TaskViewer = (props: { taskId: string }) => (
  <ScreenPlaceholder name="TaskViewer" values={props} />
);
export const QuickEditTempalte = () => <ScreenPlaceholder name="QuickEditTempalte" />;
