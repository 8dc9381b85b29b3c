// Stand-ins for the screens of this flow that are not written yet; each screen's own module
// replaces its stand-in in the flow's route file.

import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

export const ManagementList = () => <ScreenPlaceholder name="ManagementList" />;
export const ManagementDuties = () => <ScreenPlaceholder name="ManagementDuties" />;
export const ManagementNests = () => <ScreenPlaceholder name="ManagementNests" />;
export const ManagementTemplatesList = () => <ScreenPlaceholder name="ManagementTemplatesList" />;
export const ManagementFileImport = () => <ScreenPlaceholder name="ManagementFileImport" />;
