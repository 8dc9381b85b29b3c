import Dialog from '@mui/material/Dialog';
import type { MouseEvent, ReactNode } from 'react';
import { AppColors, cssColor } from '@/utils/colors';

/**
 * The full-screen veil that a PIN pad is typed on. A tap beside the pad closes it, as a tap on a
 * dialog's barrier does; the pad marks its panel with `data-pinpad-panel` for that.
 */
export function PinpadDialog({
  label,
  onClose,
  children,
}: {
  /** The dialog's accessible name. */
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const onBackdropTap = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target as Element).closest('[data-pinpad-panel]')) onClose();
  };
  return (
    <Dialog
      open
      fullScreen
      onClose={onClose}
      slotProps={{
        backdrop: { invisible: true },
        paper: {
          'aria-label': label,
          onClick: onBackdropTap,
          sx: { backgroundColor: cssColor(AppColors.whiteVeil), boxShadow: 'none' },
        },
      }}
    >
      {children}
    </Dialog>
  );
}
