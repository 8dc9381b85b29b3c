/*
 * Shows one employee's working days for a period and exports them as a workbook. The two route
 * dates seed a period that the user can then change, and a change of the user or of either end
 * fetches the days again. The same load function serves as the retry after a failure. Fetched data
 * goes to the screen component, and the export builds its rows from that same data, so it matches
 * what was last loaded.
 */
import { useTranslation } from 'react-i18next';
import { GetUserTnaDaylogController, GetUserTnaDaylogParams } from '@/api/analytics';
import { readableYearMonthDay } from '@/extensions/date_time';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { endOfLocalDay, monthBefore, parseLocalDateTime, startOfLocalDay } from '../common/period';
import {
  registrySheetName,
  userRegistryFileName,
  userRegistryWorkbookColumnKeys,
  userRegistryWorkbookRows,
} from '../common/registry_rows';
import { usePeriodDays } from '../common/usePeriod';
import { useWorkbookExport } from '../common/useWorkbookExport';
import { UserTimeRegistryUI } from './UserTimeRegistryUI';

export interface UserTimeRegistryProps {
  userId: string;
  /** Local date-times ("yyyy-MM-ddTHH:mm:ss.SSS") of the first and the last day. */
  startDate: string;
  endDate: string;
  /** The employee's full name. */
  name: string;
}

/** One employee's working days in the period handed over by the registry. */
export function UserTimeRegistry({ userId, startDate, endDate, name }: UserTimeRegistryProps) {
  const { t } = useTranslation();
  const container = useContainer();
  const period = usePeriodDays(() => {
    // A location typed by hand may carry no usable dates: the registry's default period then.
    const today = startOfLocalDay(new Date());
    // The two ends fall back separately: with an unreadable start and a good end, the period runs
    // from a month before today to the given end.
    return {
      start: parseLocalDateTime(startDate) ?? monthBefore(today),
      end: parseLocalDateTime(endDate) ?? today,
    };
  });
  const controller = GetUserTnaDaylogController.provider(userId);
  const data = useWatch(controller, APISelectors.selectData);
  const isLoading = useWatch(controller, APISelectors.selectIsLoading);
  const workbook = useWorkbookExport();

  // The end of the period is stretched to the end of its day; with the bare start of the day, the
  // entries of the last day would fall outside the range.
  const load = () =>
    void container
      .read(controller)
      .fetch(
        new GetUserTnaDaylogParams({ userId, fromDate: period.start, toDate: endOfLocalDay(period.end) }),
      );
  // The days are compared as numbers, because two Date objects for the same day are different
  // objects and would count as a change.
  useBuildEffect(load, [userId, period.start.getTime(), period.end.getTime()]);
  const failure = useLoadFailureOf(controller, load);

  // Without loaded data there is nothing to write, so a tap then does nothing.
  const exportDays = () => {
    if (!data) return;
    const header = userRegistryWorkbookColumnKeys.map((key) => t(key));
    workbook.run(
      registrySheetName,
      userRegistryWorkbookRows(header, data.dayLogs),
      userRegistryFileName(name, period.start, period.end),
    );
  };

  return (
    <UserTimeRegistryUI
      startText={readableYearMonthDay(period.start)}
      endText={readableYearMonthDay(period.end)}
      onStartTap={period.pickStart}
      onEndTap={period.pickEnd}
      title={name}
      data={data}
      isLoading={isLoading}
      failure={failure}
      onExport={exportDays}
      isExporting={workbook.isExporting}
    />
  );
}
