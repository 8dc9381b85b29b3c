// Stand-ins for the screens of this flow that are not written yet; each screen's own module
// replaces its stand-in in the flow's route file.

import { ScreenPlaceholder } from '../../../widgets/ScreenPlaceholder';

export const ProcessDetails = (props: {
  processId: string;
  nestId: string;
  nestName: string;
  startIndex?: number;
}) => <ScreenPlaceholder name="ProcessDetails" values={props} />;
export const ExtendedProcessDetails = (props: { processId: string; nestId: string; nestName: string }) => (
  <ScreenPlaceholder name="ExtendedProcessDetails" values={props} />
);
