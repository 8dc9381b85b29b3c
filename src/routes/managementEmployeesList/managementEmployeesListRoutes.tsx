// Employees: the list, QR codes and badge sheets.
// The flow's screens as the composition root registers them; every module behind them is loaded
// with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';

const ManagementEmployees = lazyComponent(() => import('./ManagementEmployees'), 'ManagementEmployees');

export const managementEmployeesListScreens: FlowScreens = {
  managementEmployees: () => <ManagementEmployees />,
};
