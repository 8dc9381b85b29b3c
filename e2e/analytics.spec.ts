/*
 * Three browser tests set what the analytics and registry screens show against two other sources:
 * the requests recorded while the page runs, and the workbook the browser downloads, parsed again
 * with ExcelJS. The expected period is worked out on the test's side from today's date in Warsaw,
 * then written in one form for query strings and another for labels and file names. The recorders
 * fill their arrays in the background, so each is attached before the navigation whose traffic it
 * has to catch.
 */
import ExcelJS from 'exceljs';
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { recordRequests, type SeenRequest } from './support/requests';
import { seedSession } from './support/session';

// The analytics and the time registry in the built application, as an administrator: the period
// sent with every request, the details and a popup, and both XLSX exports read back from the
// browser's download.

test.use({ timezoneId: 'Europe/Warsaw' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Test id lookups also match hidden elements, so without this filter a page kept in the document
 * behind the current one could be matched too.
 */
const top = (page: Page) => page.locator('[data-page]:not([hidden])');

/** A calendar day as numbers. */
interface Day {
  y: number;
  /**
   * Counted from 1, as Intl prints it, not from 0 as Date does.
   */
  m: number;
  d: number;
}

function todayInWarsaw(): Day {
  // The en-CA locale prints year-month-day, so the split gives the three numbers in the order they
  // are destructured. The zone is named here because this runs in Node, which the browser's
  // `timezoneId` does not affect: at 23:30 UTC on 14 June it is already the 15th in Warsaw.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Warsaw',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(new Date())
    .split('-')
    .map(Number) as [number, number, number];
  return { y, m, d };
}

/** The same day a month earlier, with the calendar's overflow (31 March → 3 March). */
function monthBefore({ y, m, d }: Day): Day {
  // One month is taken off for Date's zero-based count and one for the step back. In January the
  // index becomes -1, which Date.UTC reads as December of the year before: 15 January 2025 gives
  // 15 December 2024. Building and reading in UTC keeps the runner's own zone from shifting the
  // day.
  const date = new Date(Date.UTC(y, m - 2, d));
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Wall-clock time with no zone suffix: 7 March 2025 at '00:00:00.000' gives
 * 2025-03-07T00:00:00.000.
 */
const iso = ({ y, m, d }: Day, time: string) => `${y}-${two(m)}-${two(d)}T${time}`;
const dotted = ({ y, m, d }: Day) => `${two(d)}.${two(m)}.${y}`;

const tilePaths = [
  '/api/analytics/dashboard/workTime',
  '/api/analytics/dashboard/processes',
  '/api/analytics/dashboard/duties',
  '/api/analytics/dashboard/nests',
];

/**
 * Reduces the recorded GETs for the given paths to [path, fromDate, toDate]. Repeats are kept, so
 * a request sent twice makes a comparison fail. The order is that of the recording, which is why
 * callers sort both sides.
 */
function periodsOf(seen: SeenRequest[], paths: string[]) {
  return seen
    .filter((r) => r.method === 'GET' && paths.includes(r.path.split('?')[0]!))
    .map((r) => {
      // The recorded path is relative and URL needs a base to parse it; the host is never read.
      const url = new URL(r.path, 'http://x');
      return [url.pathname, url.searchParams.get('fromDate'), url.searchParams.get('toDate')];
    });
}

async function openSignedIn(
  page: Page,
  request: Parameters<typeof seedSession>[1],
  username: string,
  organization: string,
  path: string,
) {
  // The session has to be in place before the navigation, so that the application finds it when it
  // starts at `path`.
  await seedSession(page, request, username, { organization });
  await page.goto(path);
}

/**
 * Reads the first sheet back as rows of five values, with the distinct types of the filled cells.
 * Anything beyond the fifth column is not looked at.
 */
async function readWorkbook(path: string) {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile(path);
  const sheet = workbook.worksheets[0]!;
  const rows: unknown[][] = [];
  const types = new Set<ExcelJS.ValueType>();
  // Blank rows are kept, so that a row's index in the file still matches its place on the screen.
  sheet.eachRow({ includeEmpty: true }, (row) => {
    const values: unknown[] = [];
    // ExcelJS numbers cells from 1.
    for (let c = 1; c <= 5; c++) {
      values.push(row.getCell(c).value);
      // A missing cell has a type of its own, Null, which would otherwise get into the set that
      // callers compare with String alone.
      if (row.getCell(c).value !== null) types.add(row.getCell(c).type);
    }
    rows.push(values);
  });
  return { names: workbook.worksheets.map((s) => s.name), rows, types: [...types] };
}

test('the dashboard asks for the period from 00:00 a month ago to 23:59:59 today, and again for a new start', async ({
  page,
  request,
}) => {
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  const today = todayInWarsaw();
  const start = monthBefore(today);
  await openSignedIn(page, request, 'admin', 'demo', '/management/analytics');
  await expect(top(page).getByRole('heading', { name: 'Analityka' })).toBeVisible();
  // Once no tile is loading, the requests behind the four have been sent and recorded, so the list
  // can be compared without polling.
  for (const id of ['tile-work-time', 'tile-tasks', 'tile-duties', 'tile-nests']) {
    await expect(top(page).getByTestId(id)).toHaveAttribute('data-loading', 'false');
  }
  const from = iso(start, '00:00:00.000');
  const to = iso(today, '23:59:59.000');
  expect(periodsOf(seen, tilePaths).sort()).toEqual(tilePaths.map((p) => [p, from, to]).sort());
  await expect(top(page).getByTestId('period-start')).toHaveText(dotted(start));
  await expect(top(page).getByTestId('period-end')).toHaveText(dotted(today));
  await expect(top(page).getByTestId('work-time-centre')).toHaveText(/^\d+ zł$/);

  // A tap on the work-time tile moves the centre to the work time's pay.
  const sum = await top(page).getByTestId('work-time-centre').textContent();
  await top(page).getByTestId('tile-work-time').click();
  await expect(top(page).getByTestId('tile-work-time').locator('[data-selected]')).toHaveAttribute(
    'data-selected',
    'workTime',
  );
  expect(sum).toMatch(/zł$/);

  // The first day of the start's month as the new start: the four again, the end unchanged.
  seen.length = 0;
  // The array was emptied in place because the recorder goes on pushing into that same one; from
  // here it holds only what the new start causes.
  await top(page).getByTestId('period-start').click();
  const dialog = page.getByRole('dialog');
  // Without `exact` the name would match as a substring and also find 10 to 19, 21 and 31.
  await dialog.getByRole('gridcell', { name: '1', exact: true }).click();
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  const newStart = { ...start, d: 1 };
  await expect(top(page).getByTestId('period-start')).toHaveText(dotted(newStart));
  await expect.poll(() => periodsOf(seen, tilePaths).length).toBe(4);
  expect(periodsOf(seen, tilePaths).sort()).toEqual(
    tilePaths.map((p) => [p, iso(newStart, '00:00:00.000'), to]).sort(),
  );

  // A cancelled picker changes nothing and sends nothing.
  seen.length = 0;
  await top(page).getByTestId('period-end').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Anuluj' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(top(page).getByTestId('period-end')).toHaveText(dotted(today));
  expect(periodsOf(seen, tilePaths)).toEqual([]);
});

test('the details: five lists, a search, and a duty’s popup with its employees', async ({
  page,
  request,
}) => {
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  await openSignedIn(page, request, 'admin', 'demo', '/management/analytics');
  await expect(top(page).getByTestId('tile-duties')).toHaveAttribute('data-loading', 'false');
  await top(page).getByRole('button', { name: 'Pokaż więcej danych' }).click();

  const lists = top(page).locator('section');
  await expect(lists).toHaveCount(5);
  // Compared in document order, so the order of the sections is checked along with their names.
  expect(await lists.evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')))).toEqual([
    'Zlecenia',
    'Szablony produktów',
    'Pracownicy',
    'Dyżury',
    'Gniazda',
  ]);
  const duties = top(page).getByRole('region', { name: 'Dyżury' });
  const duty = duties.getByTestId('analytics-cell').filter({ hasText: 'Konserwacja maszyn' });
  await expect(duty).toBeVisible();

  // The search filters every list, in any case.
  await top(page).getByRole('button', { name: 'Szukaj' }).click();
  await top(page).getByRole('textbox').fill('KONSERW');
  await expect(duties.getByTestId('analytics-cell')).toHaveCount(1);
  await expect(top(page).getByRole('region', { name: 'Gniazda' }).getByTestId('analytics-cell')).toHaveCount(
    0,
  );

  await duty.click();
  const popup = page.getByTestId('analytics-popup');
  await expect(popup.getByRole('columnheader')).toHaveText(['Nazwa', 'Udział', 'Czas', 'Koszt']);
  const asked = seen.filter((r) => r.path.startsWith('/api/analytics/dashboard/details/duties/'));
  expect(asked).toHaveLength(1);
  const url = new URL(asked[0]!.path, 'http://x');
  // The duty's id travels twice, as the last segment of the path and as a query parameter, and the
  // two must agree.
  expect(url.searchParams.get('id')).toBe(url.pathname.split('/').pop());
  expect(url.searchParams.get('toDate')).toMatch(/T23:59:59\.000$/);
  const rows = popup.locator('tbody tr');
  await expect(rows.first()).toBeVisible();
  // `evaluateAll` does not wait for elements, hence the wait for a first row before it.
  for (const cells of await rows.evaluateAll((all) =>
    all.map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent)),
  )) {
    // The shapes expected are, for example, 12.5 % for the share, 3h 05' for the time and 120 zł
    // for the cost, which may be negative.
    expect(cells[1]).toMatch(/^\d+\.\d+ %$/);
    expect(cells[2]).toMatch(/^\d+h \d\d'$/);
    expect(cells[3]).toMatch(/^-?\d+ zł$/);
  }
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);

  // Back on the dashboard the search is empty again, and the tiles ask anew.
  await top(page).getByRole('button', { name: 'Przełącz widok' }).click();
  await expect(top(page).getByTestId('tile-work-time')).toBeVisible();
  await top(page).getByRole('button', { name: 'Przełącz widok' }).click();
  // The search had left this list with no cells, so a visible one shows that the text is gone.
  await expect(
    top(page).getByRole('region', { name: 'Gniazda' }).getByTestId('analytics-cell').first(),
  ).toBeVisible();
});

test('the time registry exports its rows, and an employee’s registry exports their days', async ({
  page,
  request,
}) => {
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  const loaded = recordRequests(page, { origin: 'any' }, (r, req) => ({ ...r, type: req.resourceType() }));
  // Finds the script by a part of its file name, so renaming that chunk breaks the count below.
  const writerChunk = () =>
    loaded.filter((r) => r.type === 'script' && r.path.includes('exceljs_workbook_writer'));
  // Ended workers stay in this list with their flag set, in order of creation, so the test can
  // tell which one closed and not just how many are left.
  const workers: { closed: boolean }[] = [];
  page.on('worker', (worker) => {
    const seenWorker = { closed: false };
    workers.push(seenWorker);
    worker.on('close', () => (seenWorker.closed = true));
  });
  const running = () => workers.filter((w) => !w.closed).length;
  const today = todayInWarsaw();
  const start = monthBefore(today);
  await openSignedIn(page, request, 'kierownik', 'demo-tna', '/management/timeRegistry');
  await expect(top(page).getByRole('heading', { name: 'Rejestr czasu pracy' })).toBeVisible();
  await expect(top(page).getByRole('columnheader')).toHaveText([
    'Imię i nazwisko',
    'Dni robocze',
    'Czas netto',
    'Czas brutto',
    'Czas dyżurów',
  ]);
  const rows = top(page).locator('tbody tr');
  await expect(rows.first()).toBeVisible();
  // The rows are read once, further down, and compared with the file; reading them while the table
  // still loads could give an incomplete copy.
  await expect(top(page).getByTestId('registry-loading')).toHaveCount(0);
  // The question mark in the prefix keeps out the per-employee requests, whose path goes on with
  // /user/.
  const registry = seen.find((r) => r.path.startsWith('/api/analytics/tna/daylog?'))!;
  const query = new URL(registry.path, 'http://x').searchParams;
  expect([query.get('fromDate'), query.get('toDate')]).toEqual([
    iso(start, '00:00:00.000'),
    iso(today, '23:59:59.000'),
  ]);
  const shown = await rows.evaluateAll((all) =>
    all.map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent)),
  );
  // The writer's worker was started with the screen, and has loaded exceljs before the press.
  await expect.poll(() => writerChunk().length).toBe(1);
  expect(workers).toHaveLength(1);

  // The wait starts before the click, since a download that began first would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    top(page).getByRole('button', { name: 'Eksportuj' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`logs_${dotted(start)}-${dotted(today)}.xlsx`);
  const book = await readWorkbook((await download.path())!);
  expect(book.names).toEqual(['Rejestr']);
  // The export used the ready worker and ended it; another one is ready for the next export.
  await expect.poll(() => workers.map((w) => w.closed)).toEqual([true, false]);
  expect(book.rows).toEqual([
    ['Imię i nazwisko', 'Dni robocze', 'Czas netto', 'Czas brutto', 'Czas dyżurów'],
    ...shown,
  ]);
  expect(book.types).toEqual([ExcelJS.ValueType.String]);
  await expect(page.getByText('Zapisano w folderze pobranych plików')).toBeVisible();

  // A row opens that employee's registry for the same period.
  const ola = rows.filter({ hasText: 'Aleksandra Krawczyk' });
  await ola.locator('td').first().getByRole('button').click();
  await expect(page).toHaveURL(/\/userTimeRegistry\?/);
  const location = new URL(page.url());
  expect(location.searchParams.get('startDate')).toBe(iso(start, '00:00:00.000'));
  // The address carries the end day at midnight, while the request checked below asks up to
  // 23:59:59 of that day, so the employee's screen widens the end itself.
  expect(location.searchParams.get('endDate')).toBe(iso(today, '00:00:00.000'));
  expect(location.searchParams.get('name')).toBe('Aleksandra Krawczyk');
  await expect(top(page).getByRole('heading', { name: 'Aleksandra Krawczyk' })).toBeVisible();
  const days = top(page).locator('tbody tr');
  await expect(days.first()).toBeVisible();
  const userAsked = seen.find((r) => r.path.startsWith('/api/analytics/tna/daylog/user/'))!;
  expect(new URL(userAsked.path, 'http://x').searchParams.get('toDate')).toBe(iso(today, '23:59:59.000'));
  const shownDays = await days.evaluateAll((all) =>
    all.map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent)),
  );

  const [userDownload] = await Promise.all([
    page.waitForEvent('download'),
    top(page).getByRole('button', { name: 'Eksportuj' }).click(),
  ]);
  expect(userDownload.suggestedFilename()).toBe(`Aleksandra Krawczyk_${dotted(start)}-${dotted(today)}.xlsx`);
  const userBook = await readWorkbook((await userDownload.path())!);
  expect(userBook.names).toEqual(['Rejestr']);
  expect(userBook.rows[0]).toEqual([
    'Data',
    'Rozpoczęcie zmiany',
    'Zakończenie zmiany',
    'Czas trwania zmiany',
    'Planowany czas zmiany',
  ]);
  // One more than on screen, for the header row.
  expect(userBook.rows).toHaveLength(shownDays.length + 1);
  userBook.rows.slice(1).forEach((row, i) => {
    const onScreen = shownDays[i]!;
    // Date, start and end as on screen; the duration as a clock; the plan without the apostrophe.
    expect(row.slice(0, 3)).toEqual(onScreen.slice(0, 3));
    // The pattern follows the screen: an empty duration must be an empty string in the file, any
    // other a clock such as 08:05:00, whose hours may run past two digits.
    expect(row[3]).toMatch(onScreen[3] === '' ? /^$/ : /^\d{2,}:\d\d:\d\d$/);
    expect(row[4]).toBe('8h 00');
  });
  expect(shownDays.every((d) => d[4] === "8h 00'")).toBe(true);
  // The day still running has no end and no duration, on screen and in the file.
  expect(shownDays.at(-1)!.slice(2, 4)).toEqual(['', '']);
  expect(userBook.types).toEqual([ExcelJS.ValueType.String]);

  // Each registry keeps one worker ready while it is open; leaving one ends its worker.
  await expect.poll(running).toBe(2);
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Rejestr czasu pracy' })).toBeVisible();
  await expect.poll(running).toBe(1);
});
