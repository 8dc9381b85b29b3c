import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Snackbar from '@mui/material/Snackbar';
import { colorToCss } from '../utils/colors';

// The bar's styles go into a style sheet of their own (one for the session, kept on purpose). Put
// into the page's sheet with the first message, its rules (media queries among them) would make
// Chromium restyle every element styled from that sheet — on a table of thousands of cells one long
// frame before the bar appears; a sheet of its own restyles only what its rules can match.
const barStyles = createCache({ key: 'notification' });

export interface NotificationBarProps {
  open: boolean;
  message?: string;
  /** The bar's colour (0xAARRGGBB). */
  color?: number;
  durationMs: number;
  /** The bar's time is up, or it was tapped (a click elsewhere does not close it). */
  onClose: () => void;
  /** The bar has gone out of view. */
  onExited: () => void;
}

/** One notification bar floating at the bottom of the window, announced as a status message. */
export function NotificationBar({
  open,
  message,
  color,
  durationMs,
  onClose,
  onExited,
}: NotificationBarProps) {
  return (
    <CacheProvider value={barStyles}>
      <Snackbar
        open={open}
        message={message}
        autoHideDuration={durationMs}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') onClose();
        }}
        slotProps={{
          transition: { onExited },
          content: {
            role: 'status',
            onClick: onClose,
            sx: {
              bgcolor: color === undefined ? undefined : colorToCss(color),
              color: 'common.white',
              cursor: 'pointer',
              // A long word wraps inside the bar instead of widening it past a narrow screen.
              maxWidth: 'calc(100vw - 16px)',
              '& .MuiSnackbarContent-message': { overflowWrap: 'anywhere', minWidth: 0 },
            },
          },
        }}
      />
    </CacheProvider>
  );
}
