// Stand-ins for the named dialogs of this flow that are not written yet.

import { DialogPlaceholder } from '../../widgets/DialogPlaceholder';

/**
 * The props object is passed on whole as the fields, so the placeholder gets the values just as
 * the opener gave them.
 */
export const ManageDutyDialog = (props: { id: string; name: string }) => (
  <DialogPlaceholder name="ManageDutyDialog" fields={props} />
);
export const AddDutyDialog = () => <DialogPlaceholder name="AddDutyDialog" fields={{}} />;
export const AddNestDialog = () => <DialogPlaceholder name="AddNestDialog" fields={{}} />;
/**
 * Needs processTypeId besides the name, unlike the duty dialog.
 */
export const ManageNestDialog = (props: { id: string; name: string; processTypeId: string }) => (
  <DialogPlaceholder name="ManageNestDialog" fields={props} />
);
export const AddTemplateDialog = () => <DialogPlaceholder name="AddTemplateDialog" fields={{}} />;
/**
 * Takes the id alone; the opener passes no name.
 */
export const EditTemplateDialog = (props: { templateId: string }) => (
  <DialogPlaceholder name="EditTemplateDialog" fields={props} />
);
