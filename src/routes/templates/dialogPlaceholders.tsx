// Stand-ins for the named dialogs of this flow that are not written yet.

import { DialogPlaceholder } from '../../widgets/DialogPlaceholder';

export const SelectNestModal = (props: { nodeId: string }) => (
  <DialogPlaceholder name="SelectNestModal" fields={props} />
);
export const SelectTargetProcessModal = (props: { nodeId: string }) => (
  <DialogPlaceholder name="SelectTargetProcessModal" fields={props} />
);
export const SelectDependenciesProcessModal = (props: { nodeId: string }) => (
  <DialogPlaceholder name="SelectDependenciesProcessModal" fields={props} />
);
export const SelectPriorityModal = (props: { nodeId: string }) => (
  <DialogPlaceholder name="SelectPriorityModal" fields={props} />
);
