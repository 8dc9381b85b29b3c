// Stand-ins for the screens of this flow that are not written yet; each screen's own module
// replaces its stand-in in the flow's route file.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { isLoggedInController } from '../../utils/app_state';
import { useContainer } from '../../utils/provider_scope';
import { ScreenPlaceholder } from '../../widgets/ScreenPlaceholder';

/**
 * The container is taken from the context during render, as hooks require, but the login
 * controller is read only on the click. The result of logout is dropped with void, so nothing here
 * waits for it.
 */
export function MainWidgetMobile() {
  const { t } = useTranslation();
  const container = useContainer();
  return (
    <Box data-screen="MainWidgetMobile" sx={{ p: 3 }}>
      <Typography component="h1" variant="h5">
        Ostrel
      </Typography>
      <Button
        color="error"
        variant="contained"
        onClick={() => void container.read(isLoggedInController).logout()}
      >
        {t('logout')}
      </Button>
    </Box>
  );
}
export const NestsList = () => <ScreenPlaceholder name="NestsList" />;
export const ProcessesWidget = (props: { nestId: string; name: string }) => (
  <ScreenPlaceholder name="ProcessesWidget" values={props} />
);
/**
 * Works like ProcessesWidget, with the id and name of a duty.
 */
export const DutyDetails = (props: { dutyId: string; name: string }) => (
  <ScreenPlaceholder name="DutyDetails" values={props} />
);
export const TaskQrScanner = () => <ScreenPlaceholder name="TaskQrScanner" />;
