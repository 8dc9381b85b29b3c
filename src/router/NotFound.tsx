/*
 * Fills the page with a centred, translated message announced as an alert, and offers a button
 * that replaces the current page with the main location instead of pushing onto it, so that going
 * back from there does not return to the location that could not be shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useAppRouter } from './router_helper';
import { mainLocation } from './route_match';

/** What a location shows that matches no route, or that lacks a parameter its screen needs. */
export function NotFound() {
  const { t } = useTranslation();
  const router = useAppRouter();
  return (
    <Box
      data-screen="NotFound"
      role="alert"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <Typography component="h1" variant="h6">
        {t('pageNotFound')}
      </Typography>
      <Button variant="contained" onClick={() => router.replace(mainLocation)}>
        {t('goToMainScreen')}
      </Button>
    </Box>
  );
}
