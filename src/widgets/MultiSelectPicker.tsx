/*
 * Lets the user tick several values and hands them over in one go. The ticks live in a local Set
 * until confirm, so cancel closes the dialog without the caller hearing of any change.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppDialog } from './AppDialog';
import { useCloseDialog } from './useCloseDialog';

export interface MultiSelectPickerProps<V> {
  /** The values with their labels, in the order shown. */
  items: ReadonlyArray<readonly [V, string]>;
  /**
   * Read only on the first render; later changes do not move the ticks. Values match as Set
   * members do, so objects must be the same instances as in items.
   */
  initialValue: readonly V[];
  /** Called with the chosen values, in the order of `items`. */
  onConfirm: (values: V[]) => void;
}

/** A dialog of check boxes with confirm and cancel. */
export function MultiSelectPicker<V>({ items, initialValue, onConfirm }: MultiSelectPickerProps<V>) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const titleId = useId();
  const [chosen, setChosen] = useState<ReadonlySet<V>>(() => new Set(initialValue));
  const toggle = (value: V) =>
    setChosen((current) => {
      // Copied because React skips the redraw when it gets the same Set back, even a changed one.
      const next = new Set(current);
      if (next.has(value)) next.delete(value);
      else next.add(value);
      return next;
    });
  return (
    <AppDialog width="min(80vw, 200px)" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('selectState')}</DialogTitle>
      <DialogContent sx={{ px: 1.5 }}>
        {items.map(([value, label], index) => (
          <FormControlLabel
            key={index}
            sx={{ display: 'flex', mx: 0 }}
            control={<Checkbox checked={chosen.has(value)} onChange={() => toggle(value)} size="small" />}
            label={label}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{t('cancel')}</Button>
        <Button
          onClick={() => {
            // Filtering items fixes the order: with a, b, c listed, ticking c then a gives [a, c].
            // No ticks give an empty array.
            onConfirm(items.map(([value]) => value).filter((value) => chosen.has(value)));
            close();
          }}
        >
          {t('confirm')}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
