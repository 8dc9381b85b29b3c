import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { colorToCss } from '@/utils/colors';

// The bar's styles go into a style sheet of their own (one for the session, kept on purpose). Put
// into the page's sheet with the first message, its rules (media queries among them) would make
// Chromium restyle every element styled from that sheet — on a table of thousands of cells one long
// frame before the bar appears; a sheet of its own restyles only what its rules can match.
// Chromium still looks the whole page over once for any rule added to any sheet, so every rule of
// the bar is there before the first message (`NotificationBarWarmup`), and the colour of a message
// is an inline style: no message adds a rule.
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
            style: color === undefined ? undefined : { backgroundColor: colorToCss(color) },
            sx: {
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

const outOfSight = {
  position: 'fixed',
  width: 0,
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  // A containing block for the bar's fixed box, so that the box stays inside and is clipped too.
  contain: 'strict',
  pointerEvents: 'none',
} as const;

/**
 * Draws one bar out of sight when the application starts, then goes: its rules enter its sheet
 * while the page is still small, so that the first message on a page of thousands of cells adds
 * none.
 */
export function NotificationBarWarmup() {
  const [done, setDone] = useState(false);
  // The rules are in once the bar has been drawn.
  useEffect(() => setDone(true), []);
  if (done) return null;
  return (
    <div aria-hidden style={outOfSight}>
      <NotificationBar open message=" " durationMs={60_000} onClose={noop} onExited={noop} />
    </div>
  );
}

const noop = () => {};
