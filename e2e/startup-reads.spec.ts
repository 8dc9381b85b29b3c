import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { resetBackend } from './support/backend';
import { backend } from './support/env';
import { mainScreen, signedInSessionOf } from './support/session';
import { seedStorage } from './support/storage';
import { recordRequests } from './support/requests';

// A signed-in start sends the first reads of the screen it opens as soon as the session is known,
// beside that screen's code: on a phone's network each would otherwise wait for the code to arrive
// and then for a round trip of its own. The screen takes those answers instead of reading again.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Holds the chunk of the screen's code (`name`) until `release` is called. */
async function holdScreenChunk(page: Page, name: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(`**/assets/${name}-*.js`, async (route: Route) => {
    held += 1;
    await released;
    await route.continue();
  });
  return { release, held: () => held };
}

const reads = (page: Page) => recordRequests(page, { methods: ['GET'], query: true, except: ['/api/auth'] });

const cases = [
  {
    start: '/',
    chunk: 'mainscreen',
    screen: (page: Page) => mainScreen(page).getByText('Rozpocznij dzień pracy', { exact: true }),
    expected: (userId: string) => [`/api/users/${userId}/dayLog/v2`, '/api/tasks/fieldsSchema'],
  },
  {
    start: '/desktop',
    chunk: 'board',
    screen: (page: Page) => page.locator('[data-task-row]').first(),
    expected: () => [
      '/api/organization/preferences',
      '/api/nests/active',
      '/api/feed?limit=10',
      '/api/tasks/active',
      '/api/users/active/v2',
    ],
  },
];

for (const { start, chunk, screen, expected } of cases) {
  test(`a signed-in start at ${start} reads what its screen shows while the screen's code still loads, once`, async ({
    page,
    request,
  }) => {
    const userId = await signIn(page, request);
    const screenChunk = await holdScreenChunk(page, chunk);
    const sent = reads(page);
    await page.goto(start);
    await expect.poll(() => sent.map((r) => r.path).sort()).toEqual([...expected(userId)].sort());
    expect(screenChunk.held()).toBeGreaterThan(0);
    screenChunk.release();
    await expect(screen(page)).toBeVisible();
    // The screen took the answers: nothing was read a second time (the board's next tick is 5 s away).
    expect(sent.map((r) => r.path).sort()).toEqual([...expected(userId)].sort());
  });
}

test('a start whose early read fails shows nothing of it: the screen reads again and draws', async ({
  page,
  request,
}) => {
  const userId = await signIn(page, request);
  let failed = 0;
  await page.route(`${backend}/api/users/*/dayLog/v2`, async (route) => {
    if (route.request().method() === 'GET' && failed === 0) {
      failed += 1;
      await route.abort('internetdisconnected');
      return;
    }
    await route.fallback();
  });
  const screenChunk = await holdScreenChunk(page, 'mainscreen');
  const sent = recordRequests(page, { methods: ['GET'], path: `/api/users/${userId}/dayLog/v2` });
  await page.goto('/');
  await expect.poll(() => failed).toBe(1);
  screenChunk.release();
  await expect(mainScreen(page).getByText('Rozpocznij dzień pracy', { exact: true })).toBeVisible();
  expect(sent).toHaveLength(2);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/** Stores an administrator's session, so that the next start is a signed-in one; their id. */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const session = await signedInSessionOf(request, 'admin');
  await seedStorage(page, session);
  return session.userId ?? '';
}
