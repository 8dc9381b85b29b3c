import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { backend } from './support/env';
import { holdChunk } from './support/held';
import { mainScreen, seedSession } from './support/session';
import { recordRequests } from './support/requests';

// A signed-in start sends the first reads of the screen it opens as soon as the session is known,
// beside that screen's code: on a phone's network each would otherwise wait for the code to arrive
// and then for a round trip of its own. The screen takes those answers instead of reading again.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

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
    const { userId = '' } = await seedSession(page, request, 'admin');
    const screenChunk = await holdChunk(page, chunk);
    const sent = reads(page);
    await page.goto(start);
    await expect.poll(() => sent.map((r) => r.path).sort()).toEqual([...expected(userId)].sort());
    expect(screenChunk.sent.length).toBeGreaterThan(0);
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
  const { userId = '' } = await seedSession(page, request, 'admin');
  let failed = 0;
  await page.route(`${backend}/api/users/*/dayLog/v2`, async (route) => {
    if (route.request().method() === 'GET' && failed === 0) {
      failed += 1;
      await route.abort('internetdisconnected');
      return;
    }
    await route.fallback();
  });
  const screenChunk = await holdChunk(page, 'mainscreen');
  const sent = recordRequests(page, { methods: ['GET'], path: `/api/users/${userId}/dayLog/v2` });
  await page.goto('/');
  await expect.poll(() => failed).toBe(1);
  screenChunk.release();
  await expect(mainScreen(page).getByText('Rozpocznij dzień pracy', { exact: true })).toBeVisible();
  expect(sent).toHaveLength(2);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
