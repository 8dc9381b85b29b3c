// The desktop board and a user's details.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '../../../router/flow_screens';

const DesktopWidget = lazyComponent(() => import('./placeholders'), 'DesktopWidget');
const DesktopTna = lazyComponent(() => import('./placeholders'), 'DesktopTna');
const UserDetails = lazyComponent(() => import('./placeholders'), 'UserDetails');

export const desktopScreens: FlowScreens = {
  desktop: () => <DesktopWidget />,
  desktopTna: () => <DesktopTna />,
  userDetails: ({ userId }) => <UserDetails userId={userId} />,
};
