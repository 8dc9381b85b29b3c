/*
 * Checks the registry texts twice: straight from the row functions, and after a round trip in
 * which exceljsWorkbookWriter writes the rows and a second exceljs workbook loads the bytes.
 * employee and days build the input, the latter through the JSON parser, and readBack turns a
 * written file into sheet names, values and cell types. The expected clock texts are local times,
 * so they hold only when the tests run in Warsaw's time zone.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { TnaDaylogData } from '@/structs/tna_daylog';
import { TnaUserDaylogData } from '@/structs/tna_user_daylog_data';
import { parseItem } from '@/utils/api_parser';
import { exceljsWorkbookWriter } from './exceljs_workbook_writer';
import {
  registryFileName,
  registryRow,
  registrySheetName,
  registryWorkbookRows,
  userRegistryFileName,
  userRegistryScreenRow,
  userRegistryWorkbookRows,
} from './registry_rows';

const header = ['Imię i nazwisko', 'Przepracowane dni', 'Czas netto', 'Czas brutto', 'Czas dyżurów'];
const userHeader = ['Data', 'Rozpoczęcie', 'Zakończenie', 'Czas', 'Plan'];

/**
 * Durations are in seconds and start at zero; fields is spread last, so a test names only the
 * values it is about.
 */
const employee = (fields: Partial<ConstructorParameters<typeof TnaDaylogData>[0]>) =>
  new TnaDaylogData({
    id: 'u1',
    firstName: 'Jan',
    lastName: 'Kowalski',
    nettoTime: 0,
    bruttoTime: 0,
    nettoTimeInDuty: 0,
    workPlanDays: 0,
    ...fields,
  });

/** Days as the back-end sends them (instants in UTC). */
function days(...logs: { startedAt: string; finishedAt?: string | null; nettoTime?: number | null }[]) {
  // The log is spread after the defaults, so a day given only startedAt stays open, with null for
  // its end and its duration.
  const body = JSON.stringify({
    id: 'u1',
    firstName: 'Jan',
    lastName: 'Kowalski',
    dayLogs: logs.map((log, i) => ({ id: `d${i}`, finishedAt: null, nettoTime: null, ...log })),
  });
  // Parsing matters here: the JSON carries null and text instants, while the row functions test
  // nettoTime against undefined and format startedAt as a local date.
  return parseItem(body, TnaUserDaylogData.fromJson).dayLogs;
}

async function readBack(bytes: Uint8Array) {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  const sheets = workbook.worksheets.map((sheet) => sheet.name);
  const sheet = workbook.worksheets[0]!;
  const cells: { value: unknown; type: ExcelJS.ValueType }[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row) => {
    const line: { value: unknown; type: ExcelJS.ValueType }[] = [];
    // Cells count from 1, and the fixed five match the five columns of both workbooks, so an empty
    // end or duration keeps its place in the line.
    for (let c = 1; c <= 5; c++) line.push({ value: row.getCell(c).value, type: row.getCell(c).type });
    cells.push(line);
  });
  return { sheets, values: cells.map((line) => line.map((cell) => cell.value)), cells };
}

describe('the registry rows', () => {
  // Seconds are cut off, not rounded: 3725 is 1 h, 2 min and 5 s and gives "1h 02'", and 59 gives
  // "0h 00'". Hours run on past a day, so 360,059 gives "100h 00'".
  it.each([
    [
      'one hour two minutes',
      employee({ nettoTime: 3725, bruttoTime: 3725, nettoTimeInDuty: 0, workPlanDays: 21 }),
      ['Jan Kowalski', '21', "1h 02'", "1h 02'", "0h 00'"],
    ],
    [
      'a hundred hours',
      employee({ nettoTime: 360_000, bruttoTime: 360_059, nettoTimeInDuty: 59, workPlanDays: 0 }),
      ['Jan Kowalski', '0', "100h 00'", "100h 00'", "0h 00'"],
    ],
  ])('%s', (_label, row, expected) => {
    expect(registryRow(row)).toEqual(expected);
  });

  it('of one employee show local days and times, empty end and duration while a day is open', () => {
    // 22:30 UTC on 11 May is 00:30 on 12 May in Warsaw.
    const [late, open] = days(
      { startedAt: '2024-05-11T22:30:00Z', finishedAt: '2024-05-12T06:45:00Z', nettoTime: 360_000 },
      { startedAt: '2024-05-13T06:00:00Z' },
    );
    // The duration comes from nettoTime and is not worked out from the two clock times: 00:30 to
    // 08:45 spans 8 h 15 min, yet the row shows the 100 hours it was given.
    expect(userRegistryScreenRow(late!)).toEqual(['12.05.2024', '00:30', '08:45', "100h 00'", "8h 00'"]);
    expect(userRegistryScreenRow(open!)).toEqual(['13.05.2024', '08:00', '', '', "8h 00'"]);
  });
});

describe('the file names', () => {
  it.each([
    ['Jan Kowalski', 'Jan Kowalski_12.04.2024-12.05.2024.xlsx'],
    ['A/B\\C', 'A_B_C_12.04.2024-12.05.2024.xlsx'],
    ['../../etc', '.._.._etc_12.04.2024-12.05.2024.xlsx'],
  ])('of %s', (name, expected) => {
    // Months count from 0, so 3 is April and 4 is May. Only the separators are replaced:
    // "../../etc" keeps its dots and becomes ".._.._etc".
    expect(userRegistryFileName(name, new Date(2024, 3, 12), new Date(2024, 4, 12))).toBe(expected);
  });

  it('of the registry carry the end day, not the end of the period sent', () => {
    expect(registryFileName(new Date(2024, 3, 12), new Date(2024, 4, 12))).toBe(
      'logs_12.04.2024-12.05.2024.xlsx',
    );
  });
});

describe('the workbooks read back', () => {
  it('the registry: one sheet "Rejestr", the header, then every employee, every cell a string', async () => {
    const rows = registryWorkbookRows(header, [
      employee({ nettoTime: 3725, bruttoTime: 7200, nettoTimeInDuty: 60, workPlanDays: 22 }),
      employee({ firstName: '=1+1', lastName: '@SUM(A1)', workPlanDays: 3 }),
    ]);
    const book = await readBack(await exceljsWorkbookWriter.write(registrySheetName, rows));
    expect(book.sheets).toEqual(['Rejestr']);
    expect(book.values).toEqual([
      header,
      ['Jan Kowalski', '22', "1h 02'", "2h 00'", "0h 01'"],
      ['=1+1 @SUM(A1)', '3', "0h 00'", "0h 00'", "0h 00'"],
    ]);
    // Comparing values is not enough for a name like "=1+1": the cell type shows that it was
    // stored as text and not as a formula.
    for (const line of book.cells) for (const cell of line) expect(cell.type).toBe(ExcelJS.ValueType.String);
  });

  it('an empty registry holds the header row alone', async () => {
    const book = await readBack(
      await exceljsWorkbookWriter.write(registrySheetName, registryWorkbookRows(header, [])),
    );
    expect(book.sheets).toEqual(['Rejestr']);
    expect(book.values).toEqual([header]);
  });

  it('one employee: local date and clock texts, the duration as a clock, the plan without the apostrophe', async () => {
    // The workbook's duration keeps the seconds that the screen drops: 3725 becomes "01:02:05",
    // and 360,000 becomes "100:00:00" without wrapping at 24 hours.
    const rows = userRegistryWorkbookRows(
      userHeader,
      days(
        { startedAt: '2024-05-11T22:30:00Z', finishedAt: '2024-05-12T06:45:00Z', nettoTime: 3725 },
        { startedAt: '2024-05-12T07:00:00Z', finishedAt: '2024-05-12T15:00:00Z', nettoTime: 360_000 },
        { startedAt: '2024-05-13T06:00:00Z' },
      ),
    );
    const book = await readBack(await exceljsWorkbookWriter.write(registrySheetName, rows));
    expect(book.sheets).toEqual(['Rejestr']);
    expect(book.values).toEqual([
      userHeader,
      ['12.05.2024', '00:30', '08:45', '01:02:05', '8h 00'],
      ['12.05.2024', '09:00', '17:00', '100:00:00', '8h 00'],
      ['13.05.2024', '08:00', '', '', '8h 00'],
    ]);
    // The header is skipped; the open day's two empty texts are included and must come back as
    // string cells too.
    for (const line of book.cells.slice(1))
      for (const cell of line) expect(cell.type).toBe(ExcelJS.ValueType.String);
  });

  it('ten thousand rows are written in about two seconds', async () => {
    // The multipliers vary the texts from row to row: the last nettoTime is 9999 × 61 = 609,939
    // seconds, or "169h 25'", and workPlanDays cycles through 0 to 22.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      employee({
        firstName: `Imię${i}`,
        nettoTime: i * 61,
        bruttoTime: i * 67,
        nettoTimeInDuty: i,
        workPlanDays: i % 23,
      }),
    );
    // The employees are built before the clock starts and the file is read back after it stops, so
    // the measured time covers making the row texts and writing them.
    const started = performance.now();
    const bytes = await exceljsWorkbookWriter.write(registrySheetName, registryWorkbookRows(header, many));
    const elapsed = performance.now() - started;
    const book = await readBack(bytes);
    // The ten thousand employees and the header row.
    expect(book.values).toHaveLength(10_001);
    // Generous on a loaded test machine; the benchmark measures it properly.
    expect(elapsed).toBeLessThan(6000);
  });
});
