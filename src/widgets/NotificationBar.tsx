import Snackbar from '@mui/material/Snackbar';
import { colorToCss } from '../utils/hex_color';

export interface NotificationBarProps {
  open: boolean;
  message?: string;
  /** The bar's colour (0xAARRGGBB). */
  color?: number;
  durationMs: number;
  /** On a tablet the bar spans the bottom edge; on a phone it floats. */
  isTablet: boolean;
  /** The bar's time is up (a click elsewhere does not close it). */
  onClose: () => void;
  /** The bar has gone out of view. */
  onExited: () => void;
}

/** One notification bar at the bottom of the window, announced as a status message. */
export function NotificationBar({ open, message, color, durationMs, isTablet, onClose, onExited }: NotificationBarProps) {
  return (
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
          sx: {
            bgcolor: color === undefined ? undefined : colorToCss(color),
            color: 'common.white',
            ...(isTablet ? { borderRadius: 0, width: '100%', maxWidth: 'none' } : {}),
          },
        },
      }}
      sx={isTablet ? { left: 0, right: 0, bottom: 0, transform: 'none' } : undefined}
    />
  );
}
