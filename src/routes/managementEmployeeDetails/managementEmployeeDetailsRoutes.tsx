// An employee's details: the add and edit screens with their management options.
// The flow's screens as the composition root registers them; every module behind them is loaded
// with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';

const ManagementAddEmployee = lazyComponent(() => import('./ManagementAddEmployee'), 'ManagementAddEmployee');
const ManagementEditEmployee = lazyComponent(
  () => import('./ManagementEditEmployee'),
  'ManagementEditEmployee',
);

export const managementEmployeeDetailsScreens: FlowScreens = {
  managementAddEmployee: () => <ManagementAddEmployee />,
  managementEditEmployee: ({ userId }) => <ManagementEditEmployee userId={userId} />,
};
