/*
 * Lets the user pick a count and hands it to one of the offered actions. The dialog owns the count
 * and NumberPicker is controlled by it: a turn of the wheel comes back through setCount, the
 * dialog renders again, and the buttons of that render carry the new count. Closing goes through
 * useCloseDialog, so the dialog needs no knowledge of who opened it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppDialog } from '../AppDialog';
import { AppColors, cssColor } from '@/utils/colors';
import { useCloseDialog } from '../useCloseDialog';
import { NumberPicker } from './NumberPicker';

/**
 * Also the count a new dialog starts with.
 */
export const minLabels = 1;
export const maxLabels = 100;

export interface LabelQuantityChoice {
  /** The translation key of the button. */
  readonly textKey: string;
  readonly onChosen: (count: number) => void;
}

/** The dialog in which the number of labels is picked (1 to 100, 1 at first): each choice calls its
 * callback with the count and closes the dialog; a tap outside closes it and calls nothing. */
export function LabelQuantityDialog({
  titleKey,
  choices,
}: {
  /**
   * Translated once for the heading and once for the picker's name.
   */
  titleKey: string;
  /**
   * The text keys must differ, as they serve as React keys. A single button is centred, several
   * are spread across the row.
   */
  choices: readonly LabelQuantityChoice[];
}) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const titleId = useId();
  const [count, setCount] = useState(minLabels);
  return (
    <AppDialog radius={20} aria-labelledby={titleId}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column' }}>
        <Typography id={titleId} sx={{ fontSize: 20, fontWeight: 700 }}>
          {t(titleKey)}
        </Typography>
        <Box sx={{ height: 20 }} />
        <NumberPicker
          value={count}
          min={minLabels}
          max={maxLabels}
          onChanged={setCount}
          label={t(titleKey)}
          labelId={titleId}
        />
        <Box sx={{ height: 20 }} />
        <Box
          sx={{ display: 'flex', justifyContent: choices.length > 1 ? 'space-between' : 'center', gap: 2 }}
        >
          {choices.map((choice) => (
            <Button
              key={choice.textKey}
              variant="contained"
              disableElevation
              onClick={() => {
                // The callback runs before the close: if it throws, the dialog stays open.
                choice.onChosen(count);
                close();
              }}
              sx={{
                minHeight: 40,
                minWidth: 88,
                px: 2,
                borderRadius: '8px',
                textTransform: 'none',
                fontSize: 16,
                color: cssColor(AppColors.white),
                backgroundColor: cssColor(AppColors.navy),
              }}
            >
              {t(choice.textKey)}
            </Button>
          ))}
        </Box>
      </Box>
    </AppDialog>
  );
}
