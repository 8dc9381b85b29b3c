// A stand-in for a named dialog that is not written yet: its name and the parameters it was opened with.

import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppDialog } from './AppDialog';
import { useCloseDialog } from './useCloseDialog';

/**
 * Lists the fields in the order of Object.entries, so integer-like keys come first; an empty
 * record leaves just the title and the cancel button.
 */
export function DialogPlaceholder({
  name,
  fields,
}: {
  /**
   * Shown as the title exactly as passed, without translation.
   */
  name: string;
  fields: Readonly<Record<string, string>>;
}) {
  const { t } = useTranslation();
  // Cancel does nothing but close, so no result reaches the opener.
  const close = useCloseDialog();
  // Links the dialog to its title for screen readers, with an id that stays unique if several
  // dialogs are mounted.
  const titleId = useId();
  return (
    <AppDialog width={320} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{name}</DialogTitle>
      <DialogContent>
        <dl style={{ margin: 0 }} data-testid="placeholder-fields">
          {Object.entries(fields).map(([key, value]) => (
            <div key={key}>
              <dt style={{ display: 'inline' }}>{key}</dt>:{' '}
              <dd style={{ display: 'inline', margin: 0 }}>{value}</dd>
            </div>
          ))}
        </dl>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{t('cancel')}</Button>
      </DialogActions>
    </AppDialog>
  );
}
