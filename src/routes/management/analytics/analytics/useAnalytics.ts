import { useMemo, useState } from 'react';
import { readableYearMonthDay } from '@/extensions/date_time';
import { useContainer } from '@/utils/provider_scope';
import { endOfLocalDay, monthBefore, startOfLocalDay } from '../common/period';
import { usePeriodDays } from '../common/usePeriod';
import { analitycsSearchProvider } from './search';

/** The analytics screen's mode and period: from 00:00 of its first day to 23:59:59 of its last. */
export function useAnalytics() {
  const container = useContainer();
  const [isDashboard, setDashboard] = useState(true);
  const period = usePeriodDays(() => {
    const today = startOfLocalDay(new Date());
    return { start: monthBefore(today), end: today };
  });
  // One Date per picked end day, so that the tiles' keys change only when the day does.
  const end = useMemo(() => endOfLocalDay(period.end), [period.end]);

  const switchMode = () => {
    container.read(analitycsSearchProvider).set('');
    setDashboard((current) => !current);
  };

  return {
    isDashboard,
    from: period.start,
    to: end,
    fromText: readableYearMonthDay(period.start),
    toText: readableYearMonthDay(period.end),
    pickFrom: period.pickStart,
    pickTo: period.pickEnd,
    switchMode,
  };
}
