// Duties: the list and a duty's page with its actions.
// The flow's screens as the composition root registers them; every module behind them is loaded
// with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';

const DutiesWidget = lazyComponent(() => import('./duties/DutiesWidget'), 'DutiesWidget');
const DutyDetails = lazyComponent(() => import('./dutyDetails/DutyDetails'), 'DutyDetails');

export const dutiesListScreens: FlowScreens = {
  duties: () => <DutiesWidget />,
  dutyDetails: ({ dutyId, name }) => <DutyDetails dutyId={dutyId} name={name} />,
};
