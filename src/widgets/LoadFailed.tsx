// What a screen shows when its first load failed or its answer could not be read: that loading
// failed and a way to try again. The reason itself has already been said once by the API client's
// message.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { LoadFailure } from '@/hooks/useLoadFailure';

export function LoadFailed({ failure }: { failure: LoadFailure }) {
  const { t } = useTranslation();
  return (
    <Box
      role="alert"
      data-testid="load-failed"
      sx={{
        display: 'flex',
        flex: 1,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 2,
      }}
    >
      <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
        {t('loadFailed')}
      </Typography>
      <Button
        variant="outlined"
        onClick={failure.onRetry}
        disabled={failure.isRetrying}
        startIcon={failure.isRetrying ? <CircularProgress size={16} thickness={3} /> : undefined}
      >
        {t('tryAgain')}
      </Button>
    </Box>
  );
}
