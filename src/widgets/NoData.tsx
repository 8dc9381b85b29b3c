/*
 * Fills the free space of a flex parent with the translated `noData` text, centred in the
 * secondary text colour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

export function NoData() {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography color="text.secondary">{t('noData')}</Typography>
    </Box>
  );
}
