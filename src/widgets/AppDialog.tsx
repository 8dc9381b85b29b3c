import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { useCloseDialog } from './useCloseDialog';

export interface AppDialogProps {
  children?: ReactNode;
  /** The width of the dialog's box, CSS. */
  width?: string | number;
  maxWidth?: DialogProps['maxWidth'];
  'aria-labelledby'?: string;
  /** The dialog's name, for a dialog without a title to name it. */
  'aria-label'?: string;
  /** Corner radius in pixels. */
  radius?: number;
}

/** A modal dialog drawn by the modal host: a tap outside it or Escape closes it. */
export function AppDialog({ children, width, maxWidth = false, radius = 14, ...rest }: AppDialogProps) {
  const close = useCloseDialog();
  return (
    <Dialog
      open
      onClose={close}
      maxWidth={maxWidth}
      aria-labelledby={rest['aria-labelledby']}
      slotProps={{
        paper: {
          'aria-label': rest['aria-label'],
          sx: { width, maxWidth: 'calc(100% - 32px)', m: 2, borderRadius: `${radius}px` },
        },
      }}
    >
      {children}
    </Dialog>
  );
}
