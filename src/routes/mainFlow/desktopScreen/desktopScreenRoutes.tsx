// The desktop board and a user's details.
// The flow's screens (and named dialogs) as the composition root registers them; every module
// behind them is loaded with import() when it is first drawn.

import { lazyComponent, type FlowScreens } from '@/router/flow_screens';

const DesktopWidget = lazyComponent(() => import('./DesktopWidget'), 'DesktopWidget');
const DesktopTna = lazyComponent(() => import('./DesktopTna'), 'DesktopTna');
const UserDetails = lazyComponent(() => import('./userDetails/UserDetails'), 'UserDetails');

export const desktopScreens: FlowScreens = {
  desktop: () => <DesktopWidget />,
  desktopTna: () => <DesktopTna />,
  userDetails: ({ userId }) => <UserDetails userId={userId} />,
};
