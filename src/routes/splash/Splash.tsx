import Box from '@mui/material/Box';
import { AppColors, cssColor } from '../../utils/colors';
import { appLogoUrl } from '../../utils/app_logo';

/** The page shown while the stored session loads: the logo in the middle of the page. It is the
 * page of a bar-less `AppScaffold`, drawn without it: whatever the entry chunk imports from a
 * module brings all of that module that any screen uses (the bar, the working-day strip and its
 * controllers) into the entry chunk. */
export function Splash() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        width: '100%',
        minWidth: 0,
        backgroundColor: cssColor(AppColors.pageBackground),
        overflow: 'hidden',
      }}
    >
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          position: 'relative',
        }}
      >
        <Box
          data-screen="Splash"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Box
            component="img"
            src={appLogoUrl}
            alt="Ostrel"
            sx={{ width: 160, maxWidth: '60%', height: 'auto' }}
          />
        </Box>
      </Box>
    </Box>
  );
}
