import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { HexAlphaColorPicker } from 'react-colorful';
import { useTranslation } from 'react-i18next';
import { HexColor } from '@/utils/colors';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppDialog } from '@/widgets/AppDialog';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { colorOfPickerHex, pickerHexOf } from './color_rules';
import { FormNotifier } from './FormNotifier';

/** The task's colour: every change applies at once; "Ok" only closes. */
export function SelectTaskColor() {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const titleId = useId();
  const [start] = useState(() => pickerHexOf(container.read(FormNotifier.provider).state.color));
  const color = useWatch(FormNotifier.provider, (state) => state.color);
  return (
    <AppDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('selectColor')}</DialogTitle>
      <DialogContent sx={{ width: 300, maxWidth: '100%', '& .react-colorful': { width: '100%' } }}>
        <HexAlphaColorPicker
          color={start}
          onChange={(next) => {
            const color = colorOfPickerHex(next);
            if (color !== undefined) container.read(FormNotifier.provider).setColor(color);
          }}
        />
        <div data-testid="color-value" style={{ marginTop: 8, fontFamily: 'monospace' }}>
          {HexColor.toHex(color)}
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Ok</Button>
      </DialogActions>
    </AppDialog>
  );
}
