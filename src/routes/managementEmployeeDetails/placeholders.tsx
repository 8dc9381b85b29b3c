// Stand-ins for the screens of this flow that are not written yet; each screen's own module
// replaces its stand-in in the flow's route file.

import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export const ManagementAddEmployee = () => <ScreenPlaceholder name="ManagementAddEmployee" />;
export const ManagementEditEmployee = (props: { userId: string }) => (
  <ScreenPlaceholder name="ManagementEditEmployee" values={props} />
);
