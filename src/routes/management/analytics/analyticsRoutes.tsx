// Analytics and the time registry.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';

const Analytics = lazyComponent(() => import('./analytics/Analytics'), 'Analytics');
const TimeRegistry = lazyComponent(() => import('./timeRegistry/TimeRegistry'), 'TimeRegistry');
const UserTimeRegistry = lazyComponent(
  () => import('./userTimeRegistry/UserTimeRegistry'),
  'UserTimeRegistry',
);

export const analyticsScreens: FlowScreens = {
  analytics: () => <Analytics />,
  timeRegistry: () => <TimeRegistry />,
  userTimeRegistry: ({ userId, startDate, endDate, name }) => (
    <UserTimeRegistry userId={userId} startDate={startDate} endDate={endDate} name={name} />
  ),
};
