// Settings: custom task fields, organisation preferences, kiosk mode, the task name pattern.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';

const ManagementSettings = lazyComponent(() => import('./ManagementSettings'), 'ManagementSettings');
const AddCustomField = lazyComponent(() => import('./customFields/AddCustomField'), 'AddCustomField');
const EditCustomField = lazyComponent(() => import('./customFields/EditCustomField'), 'EditCustomField');

export const settingsScreens: FlowScreens = {
  managementSettings: () => <ManagementSettings />,
  addCustomField: () => <AddCustomField />,
  editCustomField: ({ fieldId }) => <EditCustomField fieldId={fieldId} />,
};
