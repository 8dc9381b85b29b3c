// Stand-ins for the named dialogs of this flow that are not written yet.

import { DialogPlaceholder } from '../../widgets/DialogPlaceholder';

export const TasksFilter = () => <DialogPlaceholder name="TasksFilter" fields={{}} />;
export const SelectTaskColor = () => <DialogPlaceholder name="SelectTaskColor" fields={{}} />;
export const SelectTemplate = () => <DialogPlaceholder name="SelectTemplate" fields={{}} />;
