import Box from '@mui/material/Box';
import { Images } from '../../utils/images';
import { AppScaffold } from '../../widgets/AppScaffold';

/** The page shown while the stored session loads: the logo in the middle of the page. */
export function Splash() {
  return (
    <AppScaffold
      hideBar
      body={
        <Box data-screen="Splash" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="img" src={Images.appLogo} alt="Ostrel" sx={{ width: 160, maxWidth: '60%', height: 'auto' }} />
        </Box>
      }
    />
  );
}
