// The board's event feed pages by what the server answered: a full page of older events of which
// one cannot be read is shown without it, and the next page is still asked for.
import { expect, test, type Page, type Route } from '@playwright/test';
import { resetBackend } from './support/backend';
import { backend } from './support/env';
import { recordRequests } from './support/requests';
import { openSignedIn } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const column = (page: Page) => page.getByRole('region', { name: 'Zdarzenia', exact: true });
const eventCells = (page: Page) => column(page).locator('[data-event-id]');

const olderEvent = (n: number) => ({
  id: `older-${n}`,
  eventName: 'day_log_started',
  createdAt: '2024-03-05T07:30:00.000Z',
  user: { id: 'older-user', firstName: 'Anna', lastName: 'Starsza' },
  data: {},
});

test('a full page of older events with one unreadable event shows the rest and does not end the paging', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1700, height: 700 });
  const pages: number[][] = [
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    [11, 12, 13],
  ];
  // The older pages are this test's own: the first is full (ten elements, the fifth unreadable),
  // the second is short.
  await page.route(`${backend}/api/feed?**`, async (route: Route) => {
    if (!new URL(route.request().url()).searchParams.has('afterId')) return route.fallback();
    const events = (pages.shift() ?? []).map((n) =>
      n === 5 ? { ...olderEvent(n), createdAt: null } : olderEvent(n),
    );
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: events }),
    });
  });
  const seen = recordRequests(page, { prefixes: ['/api/feed'], query: true });
  await openSignedIn(page, request, 'foreman');
  await page.getByTestId('main-tiles').getByRole('button', { name: 'Pulpit' }).click();
  await expect(eventCells(page)).toHaveCount(10);
  const afterIds = () =>
    seen.map((r) => new URL(r.path, backend).searchParams.get('afterId')).filter((id) => id !== null);

  const scrollToEnd = async () => {
    await column(page).hover();
    await page.mouse.wheel(0, 10_000);
  };
  await scrollToEnd();
  await expect(eventCells(page)).toHaveCount(19);
  await expect(column(page).locator('[data-event-id="older-5"]')).toHaveCount(0);

  await scrollToEnd();
  await expect.poll(afterIds).toContain('older-10');
  await expect(eventCells(page)).toHaveCount(22);
  await expect(eventCells(page).last()).toHaveAttribute('data-event-id', 'older-13');
});
