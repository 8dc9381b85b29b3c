/*
 * Drives the worker's screens in a real browser against a back-end that is reset before each test,
 * and checks both what the page shows and which requests it sent. The small locator helpers look
 * only at the page on top, and because locators are resolved anew at each use, one locator keeps
 * working as the tests move between pages. Most request checks read a growing list started after
 * the sign-in, so its own calls stay out of it. The order of steps matters: a test first waits for
 * the screen to change and then reads the list, which by then holds the request behind that
 * change.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { backend } from './support/env';
import { tileTitles } from './support/floor';
import { recordRequests, type SeenRequest } from './support/requests';
import { mainScreen, openSignedIn } from './support/session';

// The worker's floor in the built application: the main screen's tiles, the working day, a nest's
// queue and the process actions, a duty, and the kiosk logout after a join.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The page on top (the pages beneath stay mounted, hidden). */
const top = (page: Page) => page.locator('[data-page]:not([hidden])');
const strip = (page: Page) => top(page).getByTestId('working-day-info');
const stripText = async (page: Page) => (await strip(page).textContent())?.trim() ?? '';
/**
 * Reads the colour the browser has computed, which comes back in `rgb(...)` form; the two
 * constants below are written the same way so that they compare as plain strings.
 */
const stripColor = (page: Page) =>
  strip(page)
    .locator('span.MuiTypography-root')
    .evaluate((e) => getComputedStyle(e).color);
const green = 'rgb(180, 231, 155)';
const pink = 'rgb(254, 173, 188)';
/**
 * Filters the list as it stands at the call, so it has to be called again after each action to see
 * newer requests.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST');
/**
 * Matches the whole name; by default a role name also matches as a part of a longer one, ignoring
 * case.
 */
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

test('the tiles follow the roles: an employee, then a manager', async ({ page, request }) => {
  await openSignedIn(page, request, 'kasia.wojcik');
  // `tileTitles` is read once and not retried, so the last tile must be there first; otherwise the
  // list could be caught half drawn. The comparison also fixes the order of the tiles.
  await expect(tile(page, 'Rozpocznij dzień pracy')).toBeVisible();
  expect(await tileTitles(page)).toEqual([
    'Procesy',
    'Dyżury',
    'Zarządzanie',
    'Skanuj',
    'Rozpocznij dzień pracy',
  ]);

  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await openSignedIn(page, request, 'manager');
  await expect(tile(page, 'Rozpocznij dzień pracy')).toBeVisible();
  expect(await tileTitles(page)).toEqual([
    'Procesy',
    'Dyżury',
    'Zarządzanie',
    'Pulpit',
    'Zlecenia',
    'Skanuj',
    'Rozpocznij dzień pracy',
  ]);
  await tile(page, 'Pulpit').click();
  await expect(page).toHaveURL(/\/desktop$/);
});

test('a working day: start, a process joined, left, joined again and finished, the day ended', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1024, height: 800 });
  await openSignedIn(page, request, 'kasia.wojcik');
  // With `query: true` the recorded paths keep their query string, so the checks below must
  // include it where a request has one, as with `?nestId=nest_1`.
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });

  // Start the working day: the day log is asked for again and the tile turns to ending it.
  await expect(tile(page, 'Rozpocznij dzień pracy')).toBeVisible();
  await tile(page, 'Rozpocznij dzień pracy').click();
  await expect(tile(page, 'Zakończ dzień pracy')).toBeVisible();
  // The position is kept so that the next check looks only at what followed the start. A day log
  // fetched before it would prove nothing about the refresh.
  const startAt = seen.findIndex((r) => r.path === '/api/dayLog/start');
  expect(seen[startAt]).toEqual({ method: 'POST', path: '/api/dayLog/start', body: {} });
  expect(
    seen
      .slice(startAt + 1)
      .some((r) => r.method === 'GET' && /\/api\/users\/[^/]+\/dayLog\/v2$/.test(r.path)),
  ).toBe(true);
  // The strip counts the day's time.
  await expect.poll(() => stripText(page), { timeout: 5_000 }).toMatch(/^00:00:0[1-9]$/);
  // Pink means that the day runs with no process joined. The strip is green after the join and
  // pink again once the process is finished.
  expect(await stripColor(page)).toBe(pink);

  // A nest's third card opens the process page with its place in the queue.
  await tile(page, 'Procesy').click();
  await top(page).getByRole('button', { name: 'Rozkrój', exact: true }).click();
  // Stays valid through the whole test: after going back to the queue it finds the cards drawn
  // there, three at first and two after the finish.
  const cards = top(page).getByTestId('process-card');
  await expect(cards).toHaveCount(3);
  // `nth` counts from zero, so the third card is 2. The same number must appear as `startIndex=2`
  // in the address and later as `startIndex: 2` in the join's body.
  await cards.nth(2).click();
  await expect(page).toHaveURL(
    /\/proc_19\/process\?nestId=nest_1&nestName=Rozkr%C3%B3j&startIndex=2&taskId=task_5$/,
  );

  // Join: the exact body; the bar offers leave and a break, the strip turns green.
  const bar = top(page).getByTestId('process-actions');
  await bar.getByRole('button', { name: 'Dołącz' }).click();
  await expect(bar.getByRole('button', { name: 'Opuść' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Przerwa' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Dołącz' })).toHaveCount(0);
  // The filtered list is compared as a whole, so a second join sent by the same click would fail
  // here too.
  expect(posts(seen).filter((r) => r.path === '/api/processes/enterProcess')).toEqual([
    {
      method: 'POST',
      path: '/api/processes/enterProcess',
      body: { processId: 'proc_19', nestId: 'nest_1', startIndex: 2 },
    },
  ]);
  // The strip (seen on the queue, whatever the process page draws above the bar) turns green.
  await page.goBack();
  // Polled, because the colour is read once per call and the strip may still be changing when the
  // queue comes back.
  await expect.poll(() => stripColor(page)).toBe(green);
  await cards.nth(2).click();

  // Leave: back to the join tile.
  await bar.getByRole('button', { name: 'Opuść' }).click();
  // Waiting for the join button first makes sure that the leave has gone through before the last
  // POST is read.
  await expect(bar.getByRole('button', { name: 'Dołącz' })).toBeVisible();
  expect(posts(seen).at(-1)).toEqual({
    method: 'POST',
    path: '/api/processes/leaveProcess',
    body: { processId: 'proc_19' },
  });

  // Join again and finish it: the page closes and the nest's queue is asked for again.
  await bar.getByRole('button', { name: 'Dołącz' }).click();
  await expect(bar.getByRole('button', { name: 'Zakończ proces' })).toBeVisible();
  // Marks where the finish begins. The queue was already fetched when it was first opened, so only
  // requests after this point can show that it is asked for again.
  const beforeFinish = seen.length;
  await bar.getByRole('button', { name: 'Zakończ proces' }).click();
  await expect(page).toHaveURL(/\/nests\/nest_1\/processesInNest\?name=Rozkr%C3%B3j$/);
  expect(seen.slice(beforeFinish)).toContainEqual({
    method: 'POST',
    path: '/api/processes/finishProcess',
    body: { processId: 'proc_19' },
  });
  await expect
    .poll(() =>
      seen.slice(beforeFinish).some((r) => r.path === '/api/processes/activeProcessesForNest?nestId=nest_1'),
    )
    .toBe(true);
  await expect(cards).toHaveCount(2);
  await expect.poll(() => stripColor(page)).toBe(pink);

  // Back on the main screen, the working day ends.
  await page.goBack();
  // Two steps back: from the queue to the list of nests, then to the main screen.
  await page.goBack();
  await expect(mainScreen(page)).toBeVisible();
  await tile(page, 'Zakończ dzień pracy').click();
  await expect(tile(page, 'Rozpocznij dzień pracy')).toBeVisible();
  // The comparison is case-sensitive: this path has `daylog` in small letters, while the start
  // uses `dayLog`.
  expect(posts(seen).at(-1)).toEqual({ method: 'POST', path: '/api/daylog/end', body: {} });
});

test('a join before the working day has started starts it, then joins, without a message', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'kasia.wojcik');
  // Confirms that the day has not started yet, which is the condition this test is about.
  await expect(tile(page, 'Rozpocznij dzień pracy')).toBeVisible();
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  await tile(page, 'Procesy').click();
  await top(page).getByRole('button', { name: 'Szlifowanie', exact: true }).click();
  await top(page).getByTestId('process-card').first().click();
  const bar = top(page).getByTestId('process-actions');
  await bar.getByRole('button', { name: 'Dołącz' }).click();
  await expect(bar.getByRole('button', { name: 'Opuść' })).toBeVisible();
  // The exact list shows the order: the day is started first and the process is entered once, with
  // no refused attempt before it.
  expect(posts(seen).map((r) => r.path)).toEqual(['/api/dayLog/start', '/api/processes/enterProcess']);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('a duty: joined (the working day started on the way), the tiles switch, left', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'kasia.wojcik');
  const seen = recordRequests(page, { prefixes: ['/api/'], query: true });
  await tile(page, 'Dyżury').click();
  await top(page).getByRole('button', { name: 'Szkolenie BHP' }).click();
  await expect(page).toHaveURL(/\/duties\/duty_4\/dutyDetails\?name=Szkolenie%20BHP$/);
  await top(page).getByRole('button', { name: 'Dołącz' }).click();
  await expect(page.getByRole('status')).toHaveText('Dołączono');
  await expect(top(page).getByRole('button', { name: 'Opuść' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Przerwa' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Dołącz' })).toHaveCount(0);
  // Unlike a process, a duty is tried first. The list holds the first attempt, the start of the
  // day and then the same attempt again, while the worker sees a single message.
  expect(posts(seen).map((r) => r.path)).toEqual([
    '/api/duty/duty_4/start',
    '/api/dayLog/start',
    '/api/duty/duty_4/start',
  ]);

  await top(page).getByRole('button', { name: 'Opuść' }).click();
  await expect(top(page).getByRole('button', { name: 'Dołącz' })).toBeVisible();
  expect(posts(seen).at(-1)?.path).toBe('/api/duty/duty_4/end');
});

test('on a kiosk device that logs out on a join, a joined worker is back on the PIN screen', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('textbox', { name: 'Nazwa organizacji' }).fill('demo');
  await page.getByRole('button', { name: 'Połącz', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  const { storeValues: storeSecureValues } = await import('./support/storage');
  // The organisation token is asked for directly from the back-end, because it is written to the
  // page's storage below together with the kiosk settings.
  const connectAnswer = await request.post(`${backend}/api/orgAuth/connect`, {
    data: { orgDomain: 'demo', orgPassword: 'demo-org-pass' },
  });
  const { accessToken: organizationToken } = (await connectAnswer.json()) as { accessToken: string };
  await storeSecureValues(page, {
    organizationToken,
    kioskModeSettings: JSON.stringify([
      'KioskModeSettings.showLoginWithPin',
      'KioskModeSettings.logoutOnJoin',
    ]),
  });
  // The stored settings are written behind the application's back; the reload makes it start with
  // them.
  await page.reload();
  await page.getByRole('button', { name: 'Logowanie PIN-em' }).click();
  await page.getByRole('button', { name: 'Ewa Lis' }).click();
  const pad = page.getByRole('dialog', { name: 'Ewa Lis' });
  // The digits are pressed one by one, and nothing confirms them: the sign-in follows from the
  // last digit.
  for (const digit of '5555') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();

  await tile(page, 'Procesy').click();
  await top(page).getByRole('button', { name: 'Rozkrój', exact: true }).click();
  await top(page).getByTestId('process-card').first().click();
  await top(page).getByTestId('process-actions').getByRole('button', { name: 'Dołącz' }).click();
  // The end of the address matters: a plain sign-out ends on `/login`, while here the worker must
  // land on the PIN list.
  await expect(page).toHaveURL(/\/login\/loginWithPin$/);
  await expect(page.getByRole('button', { name: 'Ewa Lis' })).toBeVisible();
});
