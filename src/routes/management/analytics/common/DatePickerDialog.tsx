import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { plPL } from '@mui/x-date-pickers/locales';
import { pl } from 'date-fns/locale/pl';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ProviderContainer } from '@/utils/providers';
import { AppDialog } from '@/widgets/AppDialog';
import { showDialog } from '@/widgets/dialog_stack';
import { useCloseDialog } from '@/widgets/useCloseDialog';
import { firstPickableDate, lastPickableDate, startOfLocalDay } from './period';

const localeText = plPL.components.MuiLocalizationProvider.defaultProps.localeText;

interface DatePickerDialogProps {
  initial: Date;
  /** The dialog's name: which day of the period it picks. */
  title: string;
  /** Called once: with the picked day, or with nothing when the dialog goes without a pick. */
  onDone: (day: Date | undefined) => void;
}

function DatePickerDialog({ initial, title, onDone }: DatePickerDialogProps) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [day, setDay] = useState(() => startOfLocalDay(initial));
  const done = useRef(onDone);
  // A dialog closed by its barrier, Escape or Back is a cancelled pick. The check waits a task, so
  // that a development remount (strict mode) is not taken for a close.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) done.current(undefined);
      }, 0);
    };
  }, []);
  const finish = (picked: Date | undefined) => {
    done.current(picked);
    done.current = () => {};
    close();
  };
  return (
    <AppDialog aria-label={title}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={pl} localeText={localeText}>
        <DateCalendar
          value={day}
          minDate={firstPickableDate}
          maxDate={lastPickableDate}
          onChange={(value: Date | null) => {
            if (value) setDay(startOfLocalDay(value));
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => finish(undefined)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => finish(day)}>
          {t('confirm')}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** Opens the date picker, named `title`, on `initial`; resolves with the picked day at midnight, or
 * nothing. */
export function pickDate(
  container: ProviderContainer,
  initial: Date,
  title: string,
): Promise<Date | undefined> {
  return new Promise((resolve) => {
    showDialog(container, <DatePickerDialog initial={initial} title={title} onDone={resolve} />);
  });
}
