/*
 * Draws the dialog from its props and holds no state of its own: the parent decides when it is
 * open, and both answers go back through callbacks. Its texts come from the translations.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslation } from 'react-i18next';

export interface UpdatePromptDialogProps {
  /**
   * Turning this false while the dialog stays mounted lets it close with its transition.
   */
  open: boolean;
  onLater: () => void;
  onReload: () => void;
}

/** The question of `UpdatePrompt`: reload now, or later. */
export function UpdatePromptDialog({ open, onLater, onReload }: UpdatePromptDialogProps) {
  const { t } = useTranslation();
  // Escape or a click on the backdrop also counts as "later", since `onClose` gets the same
  // callback.
  return (
    <Dialog open={open} onClose={onLater} aria-labelledby="update-prompt-title">
      <DialogTitle id="update-prompt-title">{t('updateAvailableTitle')}</DialogTitle>
      <DialogContent>{t('updateAvailableMessage')}</DialogContent>
      <DialogActions>
        <Button onClick={onLater}>{t('updateLater')}</Button>
        <Button variant="contained" onClick={onReload}>
          {t('updateNow')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
