/*
 * Shows employees' time for a chosen period, at first the month up to today, and exports it as a
 * workbook. The period drives the rest: `load` fetches its rows through the controller, and the
 * screen draws what it watches there. The same period also goes into the file name and into the
 * query of the screen that a row opens.
 */
import { useTranslation } from 'react-i18next';
import { GetTnaDaylogController, GetTnaDaylogParams } from '@/api/analytics';
import { readableYearMonthDay } from '@/extensions/date_time';
import { APISelectors } from '@/hooks/api_selectors';
import { useBuildEffect } from '@/hooks/useBuildEffect';
import { useLoadFailureOf } from '@/hooks/useLoadFailure';
import { AppRoute } from '@/router/app_routes';
import { RouterHelper, useAppRouter } from '@/router/router_helper';
import type { TnaDaylogData } from '@/structs/tna_daylog';
import { useContainer, useWatch } from '@/utils/provider_scope';
import { AlertDialogHelper } from '@/widgets/AlertDialogHelper';
import { endOfLocalDay, localIsoDateTime, monthBefore, startOfLocalDay } from '../common/period';
import {
  registryColumnKeys,
  registrySheetName,
  registryFileName,
  registryWorkbookRows,
} from '../common/registry_rows';
import { usePeriodDays } from '../common/usePeriod';
import { useWorkbookExport } from '../common/useWorkbookExport';
import { TimeRegistryUI } from './TimeRegistryUI';

/**
 * One shared array, so that `data` stays the same object between renders while the controller has
 * none; a literal `[]` in the component would be a new one each time.
 */
const noRows: readonly TnaDaylogData[] = [];

/** Every employee's time for the period; a row opens that employee's registry. */
export function TimeRegistry() {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useAppRouter();
  // Opened on 12.05.2024 at 10:30, it starts as 12.04 to 12.05, with the end at 00:00 of its day.
  const period = usePeriodDays(() => {
    const today = startOfLocalDay(new Date());
    return { start: monthBefore(today), end: today };
  });
  const data = useWatch(GetTnaDaylogController.provider, APISelectors.selectData) ?? noRows;
  const isLoading = useWatch(GetTnaDaylogController.provider, APISelectors.selectIsLoading);
  const workbook = useWorkbookExport();

  // The end is stretched here only, so that the last day counts in full: 12.05 00:00 is asked for
  // as 12.05 23:59:59.
  const load = () =>
    void container
      .read(GetTnaDaylogController.provider)
      .fetch(new GetTnaDaylogParams({ fromDate: period.start, toDate: endOfLocalDay(period.end) }));
  // Times as numbers compare by value; two Date objects for the same day would count as a change.
  useBuildEffect(load, [period.start.getTime(), period.end.getTime()]);
  const failure = useLoadFailureOf(GetTnaDaylogController.provider, load);

  const openUser = (row: TnaDaylogData) => {
    RouterHelper.pushScreen(router, AppRoute.userTimeRegistry, {
      params: { userId: row.id },
      queryParams: {
        startDate: localIsoDateTime(period.start),
        endDate: localIsoDateTime(period.end),
        name: `${row.firstName} ${row.lastName}`,
      },
    });
  };

  // Takes the `data` of the current render, so the file holds the rows on screen.
  const exportRegistry = () => {
    const header = registryColumnKeys.map((key) => t(key));
    workbook.run(
      registrySheetName,
      registryWorkbookRows(header, data),
      registryFileName(period.start, period.end),
    );
  };

  return (
    <TimeRegistryUI
      startText={readableYearMonthDay(period.start)}
      endText={readableYearMonthDay(period.end)}
      onStartTap={period.pickStart}
      onEndTap={period.pickEnd}
      data={data}
      isLoading={isLoading}
      failure={failure}
      onRowTap={openUser}
      onExport={exportRegistry}
      isExporting={workbook.isExporting}
      onInfoTap={() => AlertDialogHelper.showAlertDialog(container)}
    />
  );
}
