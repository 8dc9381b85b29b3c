// Stand-ins for the screens of this flow that are not written yet; each screen's own module
// replaces its stand-in in the flow's route file.

import { ScreenPlaceholder } from '../../../widgets/ScreenPlaceholder';

export const Analytics = () => <ScreenPlaceholder name="Analytics" />;
export const TimeRegistry = () => <ScreenPlaceholder name="TimeRegistry" />;
export const UserTimeRegistry = (props: {
  userId: string;
  startDate: string;
  endDate: string;
  name: string;
}) => <ScreenPlaceholder name="UserTimeRegistry" values={props} />;
