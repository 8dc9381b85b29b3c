// The failure of a page whose code could not be loaded (a screen opened for the first time while the
// network is down). It is drawn by the page stack, which is part of what the sign-in screens load, so
// it is built from what they already carry (a plain button: MUI's buttons and their ripple would add
// 5 kB to them): the same words and retry as `LoadFailed`, which the screens themselves show.

import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { AppColors, cssColor } from '@/utils/colors';

export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      role="alert"
      data-testid="load-failed"
      style={{
        display: 'flex',
        flex: 1,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 16,
      }}
    >
      <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
        {t('loadFailed')}
      </Typography>
      <button
        type="button"
        onClick={onRetry}
        style={{
          padding: '5px 15px',
          borderRadius: 4,
          border: `1px solid ${cssColor(AppColors.navy)}`,
          background: 'transparent',
          color: cssColor(AppColors.navy),
          font: 'inherit',
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.75,
          cursor: 'pointer',
        }}
      >
        {t('tryAgain')}
      </button>
    </div>
  );
}
