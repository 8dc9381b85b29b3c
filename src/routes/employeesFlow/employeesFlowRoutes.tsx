// Employees: the list, the employee form and options, QR codes and badge sheets.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '../../router/flow_screens';

const ManagementEmployees = lazyComponent(() => import('./placeholders'), 'ManagementEmployees');
const ManagementAddEmployee = lazyComponent(() => import('./placeholders'), 'ManagementAddEmployee');
const ManagementEditEmployee = lazyComponent(() => import('./placeholders'), 'ManagementEditEmployee');

export const employeesFlowScreens: FlowScreens = {
  managementEmployees: () => <ManagementEmployees />,
  managementAddEmployee: () => <ManagementAddEmployee />,
  managementEditEmployee: ({ userId }) => <ManagementEditEmployee userId={userId} />,
};
