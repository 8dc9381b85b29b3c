// The rows of the time registry and of one employee's registry, on screen and in the workbooks, as
// texts; and the workbooks' file names.

import { readableHoursMinutes, readableYearMonthDay } from '@/extensions/date_time';
import { secondsToFormattedTime, secondToMinutesHours } from '@/extensions/int';
import type { TnaDaylogData } from '@/structs/tna_daylog';
import type { TnaUserLogData } from '@/structs/tna_user_daylog_data';

export type Row = readonly string[];

/** The translation keys of the registry's columns, on screen and in its workbook. */
export const registryColumnKeys = [
  'fullName',
  'workedDays',
  'nettoTime',
  'bruttoTime',
  'dutiesTime',
] as const;
/** The translation keys of one employee's columns on screen. */
export const userRegistryScreenColumnKeys = [
  'Data',
  'Rozpoczęcie zmiany',
  'Zakończenie zmiany ',
  'Czas trwania zmiany',
  'Planowany czas zmiany',
] as const;
/** The translation keys of one employee's columns in the workbook. */
export const userRegistryWorkbookColumnKeys = [
  'date',
  'shiftStart',
  'shiftEnd',
  'shiftTime',
  'estimatedShiftTime',
] as const;

/** The name of the one sheet of both workbooks. */
export const registrySheetName = 'Rejestr';

/** One employee's row of the registry, the same on screen and in the workbook. */
export function registryRow(row: TnaDaylogData): Row {
  return [
    `${row.firstName} ${row.lastName}`,
    String(row.workPlanDays),
    secondToMinutesHours(row.nettoTime),
    secondToMinutesHours(row.bruttoTime),
    secondToMinutesHours(row.nettoTimeInDuty),
  ];
}

/** One working day as the screen shows it. */
export function userRegistryScreenRow(day: TnaUserLogData): Row {
  return [
    readableYearMonthDay(day.startedAt),
    readableHoursMinutes(day.startedAt),
    day.finishedAt ? readableHoursMinutes(day.finishedAt) : '',
    day.nettoTime === undefined ? '' : secondToMinutesHours(day.nettoTime),
    "8h 00'",
  ];
}

/** One working day as the workbook holds it: the duration as a clock, the plan without "'". */
export function userRegistryWorkbookRow(day: TnaUserLogData): Row {
  return [
    readableYearMonthDay(day.startedAt),
    readableHoursMinutes(day.startedAt),
    day.finishedAt ? readableHoursMinutes(day.finishedAt) : '',
    day.nettoTime === undefined ? '' : secondsToFormattedTime(day.nettoTime),
    '8h 00',
  ];
}

/** The header row and then one row per employee. */
export function registryWorkbookRows(header: Row, rows: readonly TnaDaylogData[]): Row[] {
  return [header, ...rows.map(registryRow)];
}

/** The header row and then one row per working day. */
export function userRegistryWorkbookRows(header: Row, days: readonly TnaUserLogData[]): Row[] {
  return [header, ...days.map(userRegistryWorkbookRow)];
}

/** A part of a file name with every folder separator made "_", so that the file stays where it goes. */
export function withoutFolderSeparators(text: string): string {
  return text.replace(/[/\\]/g, '_');
}

/** "logs_12.04.2024-12.05.2024.xlsx": the registry's period by its start and end days. */
export function registryFileName(start: Date, end: Date): string {
  return `logs_${readableYearMonthDay(start)}-${readableYearMonthDay(end)}.xlsx`;
}

/** "Jan Kowalski_12.04.2024-12.05.2024.xlsx": one employee's period. */
export function userRegistryFileName(name: string, start: Date, end: Date): string {
  return `${withoutFolderSeparators(name)}_${readableYearMonthDay(start)}-${readableYearMonthDay(end)}.xlsx`;
}
