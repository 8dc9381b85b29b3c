// Stand-ins for the screens of this flow that are not written yet; each screen's own module
// replaces its stand-in in the flow's route file.

import { ScreenPlaceholder } from '../../../widgets/ScreenPlaceholder';

export const ManagementSettings = () => <ScreenPlaceholder name="ManagementSettings" />;
export const AddCustomField = () => <ScreenPlaceholder name="AddCustomField" />;
export const EditCustomField = (props: { fieldId: string }) => (
  <ScreenPlaceholder name="EditCustomField" values={props} />
);
