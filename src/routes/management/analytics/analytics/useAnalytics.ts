import { useState } from 'react';
import { readableYearMonthDay } from '../../../../extensions/date_time';
import { useContainer } from '../../../../utils/provider_scope';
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
  // One Date per end day, so that the tiles' keys change only when the day does.
  const [to, setTo] = useState(() => ({ day: period.end.getTime(), end: endOfLocalDay(period.end) }));
  let end = to.end;
  if (to.day !== period.end.getTime()) {
    end = endOfLocalDay(period.end);
    setTo({ day: period.end.getTime(), end });
  }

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
