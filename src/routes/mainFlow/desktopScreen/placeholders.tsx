// Stand-ins for the screens of this flow that are not written yet; each screen's own module
// replaces its stand-in in the flow's route file.

import { ScreenPlaceholder } from '../../../widgets/ScreenPlaceholder';

export const DesktopWidget = () => <ScreenPlaceholder name="DesktopWidget" />;
export const DesktopTna = () => <ScreenPlaceholder name="DesktopTna" />;
export const UserDetails = (props: { userId: string }) => (
  <ScreenPlaceholder name="UserDetails" values={props} />
);
