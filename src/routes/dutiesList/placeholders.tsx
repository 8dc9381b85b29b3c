// Stand-ins for the screens of this flow that are not written yet; each screen's own module
// replaces its stand-in in the flow's route file.

import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export const DutiesWidget = () => <ScreenPlaceholder name="DutiesWidget" />;
export const DutyDetails = (props: { dutyId: string; name: string }) => (
  <ScreenPlaceholder name="DutyDetails" values={props} />
);
