/*
 * Checks the page of a single process against the seeded data: what it shows, how comments are
 * sent, what its labels print and how it is laid out on wide and narrow screens. The tests start
 * from `openProcess`, which finds the process by name, signs in and waits for the heading, and
 * they use the ids it returns to build the paths and QR texts they expect. Printing goes through
 * `printFromBar`, whose PDF is read back page by page, with codes looked for at computed places.
 * The data is reset before each test, so exact counts and names can be relied on.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/env';
import { printedDocuments, readPdf, resetBackend, seededProcess } from './support/processFlow';
import { recordRequests } from './support/requests';
import { signInThroughScreens } from './support/session';

// The seed's process page (backend/seed/process_page.ts).
const seed = {
  nestName: 'Lakiernia',
  processName: 'Szlifowanie komody',
  nextProcessName: 'Pakowanie komody',
  taskName: 'Komoda – Łukasz Żółć',
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The ids are looked up for each run from the seeded names, so nothing here depends on fixed ids.
 * The sign-in as `jan.kowalski` is also what makes Jan Kowalski the author of the comments below.
 * `extra` is spread last and would therefore replace `nestId` or `nestName` if it held them.
 */
async function openProcess(
  page: Page,
  request: Parameters<typeof seededProcess>[0],
  route = 'process',
  extra: Record<string, string> = {},
) {
  const ids = await seededProcess(request, seed.nestName, seed.processName);
  await signInThroughScreens(page, 'jan.kowalski');
  const query = new URLSearchParams({ nestId: ids.nestId, nestName: seed.nestName, ...extra });
  await page.goto(`/${encodeURIComponent(ids.processId)}/${route}?${query}`);
  await expect(page.getByRole('heading', { name: seed.processName })).toBeVisible();
  return ids;
}

const infoCard = (page: Page) => page.getByRole('group', { name: 'Proces' });
const peopleCard = (page: Page) => page.getByRole('group', { name: 'Osoby' });
const commentField = (page: Page) => page.getByRole('textbox', { name: 'Napisz komentarz…' });

test('a process opened from its nest: its rows, its custom fields in schema order and its people by name', async ({
  page,
  request,
}) => {
  await openProcess(page, request);
  const info = infoCard(page);
  // Label and value are separate pieces of text with nothing between them, so they are expected
  // run together, as in "ProcesSzlifowanie komody".
  await expect(info).toContainText(`Proces${seed.processName}`);
  await expect(info).toContainText(`Gniazdo${seed.nestName}`);
  await expect(info).toContainText(`Zadanie${seed.taskName}`);
  await expect(info).toContainText(`Następny proces${seed.nextProcessName}`);
  // The task holds them as Pilne, Wartość (no value), Ilość, Odbiorca; the schema orders them.
  await expect(info.getByTestId('custom-row')).toHaveText(['OdbiorcaŁukasz Żółć', 'Ilość7', 'PilneTak']);
  // Only those on the process now are listed. Zofia Nowak, who has time on it from yesterday, is
  // missing here and appears on the extended page.
  await expect(peopleCard(page).locator('p')).toHaveText(['Adam Kowal', 'adam Kowalski', 'Łukasz Żółć']);
  // Side by side on a wide screen.
  await expect(page.getByTestId('process-pages-side-by-side')).toBeVisible();
});

test('a comment is posted as typed, the field empties at once and the comments are fetched again', async ({
  page,
  request,
}) => {
  const { processId, taskId } = await openProcess(page, request);
  await expect(page.getByTestId('process-comments')).toContainText('Brak danych');
  // Recording starts once the comments have loaded, so their first fetch is not in the list. The
  // query is added to each record because the fetch is later compared together with its limit.
  const sent = recordRequests(page, { methods: ['GET', 'POST'] }, (r, req) => ({
    ...r,
    search: new URL(req.url()).search,
  }));
  const posts = () => sent.filter((r) => r.method === 'POST');
  // The posts and the fetches of the task's comments, in order.
  const seen = () =>
    sent.flatMap((r) => {
      if (r.method === 'POST') return ['post'];
      // Comments are posted to the process but read from the task, so the two paths differ. Other
      // reads the page makes are dropped, as they could come at any point between these.
      return r.path === `/api/tasks/${taskId}/comments` ? [`comments${r.search}`] : [];
    });
  // The answer is held back, so that the field is seen empty before it arrives.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${backend}/api/processes/*/comments`, async (route) => {
    await held;
    await route.continue();
  });
  await commentField(page).fill('  Szlif do poprawki: rysa na frontach. ');
  await commentField(page).press('Enter');
  await expect(commentField(page)).toHaveValue('');
  expect(posts()).toHaveLength(1);
  expect(posts()[0]!.path).toBe(`/api/processes/${processId}/comments`);
  // The spaces at both ends are sent as typed; the client must not trim them.
  expect(posts()[0]!.body).toEqual({ content: '  Szlif do poprawki: rysa na frontach. ' });
  release();

  const cell = page.getByRole('listitem');
  await expect(cell).toHaveCount(1);
  await expect(cell).toContainText(`Jan Kowalski (${seed.processName})`);
  await expect(cell).toContainText('Szlif do poprawki: rysa na frontach.');
  // Fetched again once the post has succeeded.
  expect(seen()).toEqual(['post', 'comments?limit=500']);
  await expect(page.getByTestId('comments-count')).toHaveText('1');
});

test('a comment that the back-end refuses comes back into the field', async ({ page, request }) => {
  const { taskId, api } = await openProcess(page, request);
  // The task goes away meanwhile: the back-end no longer takes comments on its processes.
  await api.delete(`/api/tasks/${encodeURIComponent(taskId)}`);
  // The wait is set up before the click; a quick answer could otherwise be over before anyone
  // listened for it.
  const answer = page.waitForResponse(
    (res) => res.request().method() === 'POST' && res.url().includes('/comments'),
  );
  await commentField(page).fill('Nie zginie');
  await page.getByRole('button', { name: 'Wyślij komentarz' }).click();
  expect((await answer).status()).toBe(404);
  // Checked after the 404 has come, when the field, emptied on sending, must have its text again.
  await expect(commentField(page)).toHaveValue('Nie zginie');
  await expect(page.getByText('Nie znaleziono: proces.')).toBeVisible();
});

// The sheet: A4 with 2-cm margins; bare codes are 36 pt with 16 pt between them, nine to a run.
const margin = 56.69;
/**
 * Eighteen places make two runs of nine, more than either page uses, so that empty places can be
 * checked too. Index 10 is the second place of the second run: x = 56.69 + 52 = 108.69 and y =
 * 56.69 + 36 = 92.69. Runs follow each other without a gap; only codes side by side have the 16
 * points between them.
 */
const codeCells = Array.from({ length: 18 }, (_, i) => ({
  x: margin + (i % 9) * (36 + 16),
  y: margin + Math.floor(i / 9) * 36,
  size: 36,
}));

/**
 * Needs a page that has printed nothing and started no worker yet, since it waits for exactly one
 * of each. `count` must be at least 1, the value at which the picker starts.
 */
async function printFromBar(page: Page, count: number, choice: 'Etykiety' | 'Kody QR') {
  const workers: string[] = [];
  // Listens before the button is pressed, because a worker started earlier than the listener would
  // not be counted.
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.getByRole('button', { name: 'Drukuj etykiety' }).click();
  const dialog = page.getByRole('dialog', { name: 'Liczba' });
  // The PDF worker starts while the count is chosen, and is the one that prints.
  await expect.poll(() => workers.length).toBe(1);
  const picker = dialog.getByRole('spinbutton');
  await expect(picker).toHaveAttribute('aria-valuenow', '1');
  await picker.focus();
  // The picker stands at 1, so it takes one press fewer than the count: ten for eleven codes, none
  // for a single one.
  for (let i = 1; i < count; i += 1) await page.keyboard.press('ArrowUp');
  await expect(picker).toHaveAttribute('aria-valuenow', String(count));
  await dialog.getByRole('button', { name: choice }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  // Still one worker after printing, so the choice did not start another.
  expect(workers).toHaveLength(1);
  return (await printedDocuments(page))[0]!;
}

test('eleven bare codes print on two A4 pages, ten and one, each the task QR text', async ({
  page,
  context,
  request,
}) => {
  const { taskId } = await openProcess(page, request);
  const printed = await printFromBar(page, 11, 'Kody QR');
  expect(atob(printed.base64).startsWith('%PDF-')).toBe(true);
  const pages = await readPdf(context, printed.base64, codeCells);
  expect(pages.map((p) => [Math.round(p.width * 100) / 100, Math.round(p.height * 100) / 100])).toEqual([
    [595.28, 841.89],
    [595.28, 841.89],
  ]);
  const qrText = JSON.stringify({ type: 'task', id: taskId });
  // Ten codes fill the first run and one place of the second, and the other eight places must read
  // as null. The next page holds the eleventh code and seventeen nulls.
  expect(pages[0]!.codes).toEqual([...Array(10).fill(qrText), ...Array(8).fill(null)]);
  expect(pages[1]!.codes).toEqual([qrText, ...Array(17).fill(null)]);
  expect(pages.map((p) => p.text)).toEqual(['', '']);
});

test('a badge names the task and its receiver, from the field named "Odbiorca"', async ({
  page,
  context,
  request,
}) => {
  const { taskId } = await openProcess(page, request);
  const printed = await printFromBar(page, 1, 'Etykiety');
  // The place follows from the badge's layout: x = 56.69 + 126 = 182.69 and y = 56.69 + 36 =
  // 92.69. A change to that layout has to be repeated here, or the code will not be found.
  const badgeQr = { x: margin + 8 + 100 + 18, y: margin + 8 + 28, size: 64 };
  const [sheet, ...rest] = await readPdf(context, printed.base64, [badgeQr]);
  expect(rest).toEqual([]);
  expect(sheet!.text).toContain('o: Łukasz Żółć');
  // Spaces are removed on both sides, so it does not matter where the text read from the PDF has
  // them.
  expect(sheet!.text.replace(/ /g, '')).toContain(seed.taskName.replace(/ /g, ''));
  expect(sheet!.codes).toEqual([JSON.stringify({ type: 'task', id: taskId })]);
});

test('the extended page from a process label: each person with their summed time, grey when not on it now', async ({
  page,
  request,
}) => {
  await openProcess(page, request, 'processExtended');
  const rows = peopleCard(page).getByTestId('person-time');
  // One row per person, four in all, against the three names on the ordinary page.
  await expect(rows).toHaveCount(4);
  // In the order of the segments: Zofia yesterday, then the three who are on it now.
  await expect(rows.nth(0)).toHaveText("Zofia Nowak0h 30'");
  await expect(rows.nth(0).locator('p').first()).toHaveCSS('color', 'rgb(160, 160, 160)');
  await expect(rows.nth(1)).toContainText('Łukasz Żółć');
  await expect(rows.nth(2)).toContainText('adam Kowalski');
  await expect(rows.nth(3)).toContainText('Adam Kowal');
  for (const i of [1, 2, 3])
    await expect(rows.nth(i).locator('p').first()).toHaveCSS('color', 'rgb(65, 65, 65)');
  // Any time from 40 to 49 minutes will do: this person is on the process now, so the exact minute
  // depends on when the test runs.
  await expect(rows.nth(1)).toHaveText(/0h 4\d'$/);
});

test('on a phone the two pages swipe, each 0.9 of the width', async ({ browser, request }) => {
  // A context of its own gives this test the phone's width. It was opened by hand, so the test
  // closes it at the end.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await openProcess(page, request);
  const pages = page.getByTestId('process-pages-swipe');
  await expect(pages).toBeVisible();
  const info = await page.getByTestId('process-page-info').boundingBox();
  const view = await pages.boundingBox();
  // If the swiped strip fills the 400 pixels, the page must be 360 wide. Both sides are rounded
  // because measured widths can be fractions.
  expect(Math.round(info!.width)).toBe(Math.round(view!.width * 0.9));
  await context.close();
});

test('with the action bar over the page, the comment field stays above it and takes a comment', async ({
  page,
  request,
}) => {
  await openProcess(page, request, 'process', { startIndex: '0' });
  const bar = page.getByTestId('process-actions');
  await expect(bar).toBeVisible();
  // A button has to be visible before anything is measured; a bar still without its content could
  // be lower than the finished one.
  await expect(bar.getByRole('button').first()).toBeVisible();
  const fieldBox = await commentField(page).boundingBox();
  const barBox = await bar.boundingBox();
  // The lower edge of the field may touch the top of the bar but not go below it. Filling the
  // field afterwards shows that it also works there.
  expect(fieldBox!.y + fieldBox!.height).toBeLessThanOrEqual(barBox!.y);
  await commentField(page).fill('Nad paskiem');
  await commentField(page).press('Enter');
  await expect(page.getByRole('listitem')).toContainText('Nad paskiem');
});
