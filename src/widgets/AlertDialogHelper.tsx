/*
 * Puts a fixed explanation of net and gross time into a dialog. The helper hands the element to
 * showDialog together with the caller's container, so it can be called outside a component, and
 * the dialog gets its closing function from a hook.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppDialog } from './AppDialog';
import { showDialog } from './dialog_stack';
import { useCloseDialog } from './useCloseDialog';
import type { ProviderContainer } from '@/utils/providers';

export const countingMethodTitle = 'Sposób liczenia';
/**
 * The line break between the two strings shows on screen only because the Typography below uses
 * pre-line white space; with the default setting both sentences would run together.
 */
export const countingMethodText =
  '-Czas netto: suma czasu spędzonego na zmianach \n' +
  '-Czas brutto: suma czasu pomiędzy rozpoczęciem pierwszej zmiany a zakończeniem ostatniej w danym dniu';

function CountingMethodDialog() {
  const close = useCloseDialog();
  // Links the dialog to its visible title, which gives it its accessible name.
  const titleId = useId();
  return (
    <AppDialog width={420} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{countingMethodTitle}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{countingMethodText}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </AppDialog>
  );
}

export const AlertDialogHelper = {
  /** Explains how the net and the gross time of the time registry are counted. */
  showAlertDialog(context: ProviderContainer): void {
    showDialog(context, <CountingMethodDialog />);
  },
} as const;
