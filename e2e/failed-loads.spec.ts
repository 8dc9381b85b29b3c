// Every screen whose first load fails says so and offers to try again, instead of a spinner that
// never ends, a blank page or "Brak danych"; trying again (once the server answers) loads it.
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { demoIds, failGets, loadFailed, openSignedInAt, retryButton } from './support/failed_loads';
import { pressAsPerson } from './support/press';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Taken from the helper's own return value, so a field renamed there breaks the `location`
 * functions below at type check instead of putting "undefined" into an address.
 */
type Ids = Awaited<ReturnType<typeof demoIds>>;

interface Row {
  screen: string;
  /** The GET that fails (its path). */
  fails: RegExp;
  /**
   * A function, because the rows are built when the module loads, while the ids are read inside
   * each test, after the reset.
   */
  location: (ids: Ids) => string;
  /**
   * When left out, the test signs in as `admin`.
   */
  user?: string;
  organization?: string;
  /** A step after the page has opened, to reach the screen. */
  reach?: (page: Page) => Promise<void>;
  /** Where on the page the failure shows, when not the whole page (a board column). */
  within?: (page: Page) => ReturnType<Page['locator']>;
  /** The screen refetches on its own (the board's ticks); a spinner may come and go meanwhile. */
  retriesByItself?: boolean;
}

/**
 * Each `fails` pattern is tested against the path alone and is anchored at both ends. That keeps
 * neighbours apart: `/api/nests` is not matched by the pattern for `/api/nests/active`, nor the
 * other way round. `[^/]+` stands for exactly one segment, such as an id.
 */
const rows: Row[] = [
  { screen: 'employees', fails: /^\/api\/users$/, location: () => '/management/managementEmployees' },
  {
    screen: 'edited employee',
    fails: /^\/api\/users$/,
    location: (ids) => `/management/managementEmployees/${ids.userId}/managementEditEmployee`,
  },
  { screen: 'duties', fails: /^\/api\/duty$/, location: () => '/duties' },
  { screen: 'management duties', fails: /^\/api\/duty$/, location: () => '/management/managementDuties' },
  { screen: 'management nests', fails: /^\/api\/nests$/, location: () => '/management/managementNests' },
  {
    screen: 'management templates',
    fails: /^\/api\/taskTemplates$/,
    location: () => '/management/managementTemplates',
  },
  {
    screen: 'template editor',
    fails: /^\/api\/taskTemplates\/[^/]+$/,
    location: (ids) => `/management/managementTemplates/${ids.templateId}/managementEditTemplate`,
  },
  { screen: 'nests', fails: /^\/api\/nests\/active$/, location: () => '/nests' },
  {
    screen: 'a nest’s queue',
    fails: /^\/api\/processes\/activeProcessesForNest$/,
    location: (ids) => `/nests/${ids.nestId}/processesInNest?name=Gniazdo`,
  },
  { screen: 'tasks', fails: /^\/api\/tasks\/gantt$/, location: () => '/tasks' },
  { screen: 'task edit', fails: /^\/api\/tasks\/gantt$/, location: (ids) => `/tasks/${ids.taskId}/tasks` },
  {
    screen: 'task viewer',
    fails: /^\/api\/tasks\/[^/]+\/processes$/,
    location: (ids) => `/${ids.taskId}/activeTask`,
  },
  {
    screen: 'user details',
    fails: /^\/api\/users\/[^/]+\/feed$/,
    location: (ids) => `/desktop/${ids.userId}/userDetails`,
  },
  {
    screen: 'board: employees column',
    fails: /^\/api\/users\/active\/v2$/,
    location: () => '/desktop',
    // Narrows the checks to this column, so failures, spinners or empty texts elsewhere on the
    // board do not count.
    within: (page) => page.getByRole('region', { name: 'Pracownicy', exact: true }),
    retriesByItself: true,
  },
  {
    screen: 'organisation preferences',
    fails: /^\/api\/organization\/preferences$/,
    location: () => '/management/managementSettings',
  },
  {
    screen: 'custom fields',
    fails: /^\/api\/tasks\/fieldsSchema$/,
    location: () => '/management/managementSettings',
    // Runs after the page has opened and before the failure is looked for, as this part of the
    // settings is reached by a click.
    reach: (page) => page.getByRole('button', { name: 'Pola niestandardowe' }).click(),
  },
  {
    screen: 'time registry',
    fails: /^\/api\/analytics\/tna\/daylog$/,
    location: () => '/management/timeRegistry',
    user: 'kierownik',
    organization: 'demo-tna',
  },
  {
    screen: 'dashboard tile',
    fails: /^\/api\/analytics\/dashboard\/workTime$/,
    location: () => '/management/analytics',
    within: (page) => page.getByTestId('tile-work-time'),
  },
];

test.use({ viewport: { width: 1280, height: 800 } });

for (const row of rows) {
  test(`${row.screen}: a failed first load shows the failure and a retry, and the retry loads`, async ({
    page,
    request,
  }) => {
    const ids = await demoIds(request);
    // Set up before the page opens; later, the first load could already have succeeded and there
    // would be no failure to show.
    const failing = await failGets(page, row.fails);
    await openSignedInAt(page, request, row.user ?? 'admin', row.location(ids), row.organization);
    await row.reach?.(page);
    const area = row.within?.(page) ?? page.locator('body');
    // The page beneath in the stack may show its own failure, hidden: only the one on top counts.
    const failure = area.locator('[data-testid="load-failed"]:visible');
    // This waits for the failure to appear, so the checks below for no spinner and no "Brak
    // danych" cannot pass merely because the page has not drawn anything yet.
    await expect(failure).toHaveCount(1);
    await expect(failure).toContainText('Nie udało się wczytać danych');
    if (!row.retriesByItself) {
      await expect(area.getByRole('progressbar')).toHaveCount(0);
      await expect(area.getByText('Brak danych')).toHaveCount(0);
    }
    // Proves that the pattern caught a request. Without it, a failure shown for some other reason
    // would pass for this one.
    expect(failing.failed()).toBeGreaterThan(0);

    failing.restore();
    // The wait is armed before the press and awaited after it, since an answer that came before
    // the listener existed would be missed. Only the path is compared, so a query string does not
    // matter, and the status 200 leaves out failed answers.
    const answered = page.waitForResponse(
      (response) => row.fails.test(new URL(response.url()).pathname) && response.status() === 200,
    );
    await pressAsPerson(page, failure.getByRole('button', { name: 'Spróbuj ponownie' }));
    await answered;
    await expect(area.locator('[data-testid="load-failed"]:visible')).toHaveCount(0);
  });
}

test('an answer that cannot be read fails the load like a refused one', async ({ page, request }) => {
  // The status is a success, but the JSON breaks off after `"id":`, so parsing it throws. The
  // failure must therefore come from reading the body, not from the status.
  await failGets(page, /^\/api\/taskTemplates$/, { status: 200, body: '{"data":[{"id":' });
  await openSignedInAt(page, request, 'admin', '/management/managementTemplates');
  await expect(loadFailed(page)).toBeVisible();
  await expect(retryButton(page)).toBeVisible();
  await expect(page.getByText('Brak danych')).toHaveCount(0);
});
