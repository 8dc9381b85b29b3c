/*
 * Shows a modal calendar in Polish and reports the outcome through exactly two callbacks, one for
 * a chosen day and one for leaving. The caller mounts it to open it and unmounts it to close it,
 * as it has no open state of its own.
 */
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { plPL } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { addDays, startOfDay } from 'date-fns';
import { pl } from 'date-fns/locale';
import { useState } from 'react';

/**
 * The locale export is shaped like a theme; the provider below wants only the texts inside it.
 */
const localeText = plPL.components.MuiLocalizationProvider.defaultProps.localeText;

/** The calendar of a date button: it opens on today and offers a year either side of it. */
export function DatePickerDialog({
  title,
  onPicked,
  onCancel,
}: {
  title: string;
  onPicked: (date: Date) => void;
  onCancel: () => void;
}) {
  // Taken once per mount, so the range and the opening day do not shift while the dialog is open,
  // even past midnight.
  const [today] = useState(() => startOfDay(new Date()));
  const [value, setValue] = useState<Date | null>(today);
  return (
    <Dialog open onClose={onCancel} slotProps={{ paper: { 'aria-label': title } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={pl} localeText={localeText}>
        <StaticDatePicker
          value={value}
          onChange={(next) => setValue(next)}
          onAccept={(picked) => {
            // An accepted but empty choice counts as cancelling.
            if (picked !== null) onPicked(startOfDay(picked));
            else onCancel();
          }}
          onClose={onCancel}
          minDate={addDays(today, -365)}
          maxDate={addDays(today, 365)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
