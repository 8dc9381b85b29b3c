// Duties: the list and a duty's page with its actions.
// The flow's screens as the composition root registers them; every module behind them is loaded
// with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '../../router/flow_screens';

const DutiesWidget = lazyComponent(() => import('./placeholders'), 'DutiesWidget');
const DutyDetails = lazyComponent(() => import('./placeholders'), 'DutyDetails');

export const dutiesListScreens: FlowScreens = {
  duties: () => <DutiesWidget />,
  dutyDetails: ({ dutyId, name }) => <DutyDetails dutyId={dutyId} name={name} />,
};
