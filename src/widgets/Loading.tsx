import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';

/** A small progress indicator in the middle of the available area. */
export function Loading() {
  const { t } = useTranslation();
  return (
    <Box
      sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', p: 2, minHeight: 48 }}
    >
      <CircularProgress size={24} thickness={2.5} aria-label={t('loading')} />
    </Box>
  );
}
