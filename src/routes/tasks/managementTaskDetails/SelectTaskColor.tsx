/*
 * Lets the user pick the task's colour in a dialog tied to the form state. Each change in the
 * picker is converted and stored in FormNotifier straight away, and the readouts below watch that
 * stored colour, so they follow while the picker keeps running from the colour it started with.
 * Meanwhile an observer on the picker's elements rewrites the English slider texts whenever they
 * appear or change.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useId, useState } from 'react';
import { HexAlphaColorPicker } from 'react-colorful';
import { useTranslation } from 'react-i18next';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AppDialog } from '@/widgets/AppDialog';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { colorOfPickerHex, colorReadouts, pickerHexOf } from './color_rules';
import { FormNotifier } from './FormNotifier';
import { polishSliderName, polishSliderValue } from './picker_texts';

/** Puts the Polish names and value texts in place of the picker's English ones, also when it
 * writes a new value text while turning. */
function usePolishSliders(root: HTMLDivElement | null) {
  const { t } = useTranslation();
  useEffect(() => {
    if (root === null) return;
    const translate = () => {
      for (const slider of root.querySelectorAll('[role="slider"]')) {
        const name = polishSliderName(slider.getAttribute('aria-label') ?? '', t);
        // Writing an attribute wakes the observer again, even with the same text. The rewriting
        // comes to rest only if polishSliderName answers undefined for a name that is already
        // Polish.
        if (name !== undefined) slider.setAttribute('aria-label', name);
        const value = slider.getAttribute('aria-valuetext');
        if (value !== null) {
          const polish = polishSliderValue(value, t);
          // The comparison stops the same loop for values: an unconditional write would call
          // translate again through the observer without end.
          if (polish !== value) slider.setAttribute('aria-valuetext', polish);
        }
      }
    };
    // The observer reports only changes made after it starts, so the texts already present need
    // this first pass.
    translate();
    const observer = new MutationObserver(translate);
    observer.observe(root, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label', 'aria-valuetext'],
    });
    // When the element or the language changes, the old observer has to go, or it would keep
    // writing texts with the former t.
    return () => observer.disconnect();
  }, [root, t]);
}

/** The task's colour: every change applies at once; "Ok" only closes. */
export function SelectTaskColor() {
  const { t } = useTranslation();
  const container = useContainer();
  const close = useCloseDialog();
  const titleId = useId();
  // Taken once, when the dialog opens. The changing colour is not fed back into the picker, so
  // rounding in the conversion to hex and back cannot shift the sliders while they are dragged.
  const [start] = useState(() => pickerHexOf(container.read(FormNotifier.provider).state.color));
  const color = useWatch(FormNotifier.provider, (state) => state.color);
  // The dialog's portal puts the picker in place after the first drawing: the element, not a ref,
  // tells the translation when it is there.
  const [picker, setPicker] = useState<HTMLDivElement | null>(null);
  usePolishSliders(picker);
  const readouts = colorReadouts(color);
  return (
    <AppDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('selectColor')}</DialogTitle>
      <DialogContent sx={{ width: 300, maxWidth: '100%', '& .react-colorful': { width: '100%' } }}>
        <div ref={setPicker}>
          <HexAlphaColorPicker
            color={start}
            onChange={(next) => {
              const color = colorOfPickerHex(next);
              // A hex that cannot be converted leaves the form's colour as it was.
              if (color !== undefined) container.read(FormNotifier.provider).setColor(color);
            }}
          />
        </div>
        <dl data-testid="color-value" style={{ margin: '8px 0 0', fontFamily: 'monospace', fontSize: 13 }}>
          {(['rgb', 'hsv', 'hsl'] as const).map((model) => (
            <div key={model} style={{ display: 'flex', gap: 8 }}>
              <dt style={{ width: 32, fontWeight: 600 }}>{model.toUpperCase()}</dt>
              <dd data-testid={`color-${model}`} style={{ margin: 0, whiteSpace: 'pre' }}>
                {readouts[model]}
              </dd>
            </div>
          ))}
        </dl>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Ok</Button>
      </DialogActions>
    </AppDialog>
  );
}
