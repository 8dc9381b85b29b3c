import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useContainer } from '@/utils/provider_scope';
import { pickDate } from './DatePickerDialog';

/**
 * Two days picked independently, each opened on its current value; a cancelled picker keeps it. The
 * start may lie after the end: nothing compares them.
 */
export function usePeriodDays(initial: () => { start: Date; end: Date }) {
  const { t } = useTranslation();
  const container = useContainer();
  const [period, setPeriod] = useState(initial);
  const pickStart = () => {
    void pickDate(container, period.start, t('periodStart')).then((day) => {
      if (day) setPeriod((current) => ({ ...current, start: day }));
    });
  };
  const pickEnd = () => {
    void pickDate(container, period.end, t('periodEnd')).then((day) => {
      if (day) setPeriod((current) => ({ ...current, end: day }));
    });
  };
  return { start: period.start, end: period.end, pickStart, pickEnd };
}
