// The widths of the board's columns and of the analytics lists, which come from the screen and never
// from their content, and the work-time card's height.
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { openSignedIn } from './support/session';
import { pressAsPerson } from './support/press';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const columnNames = ['Zlecenia', 'Gniazda', 'Pracownicy', 'Zdarzenia'];

const columnWidths = (page: Page) =>
  page
    .locator('[data-layout="row"] section')
    .evaluateAll((sections) => sections.map((s) => Math.round(s.getBoundingClientRect().width * 10) / 10));

test.describe('the board at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('four columns of 380 px in a row that scrolls sideways, still from the first frame', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'foreman');
    // Every shift of something already drawn on the board, from the moment its page loads.
    await page.addInitScript(() => {
      const shifts: string[] = [];
      (window as unknown as { boardShifts: string[] }).boardShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as {
          value: number;
          sources: { node?: Node | null }[];
        }[]) {
          for (const source of entry.sources) {
            const node = source.node;
            const element = node instanceof Element ? node : node?.parentElement;
            if (!element?.closest('[data-layout="row"]')) continue;
            // A column moved when it, its header or the box around it did; rows that settle in its
            // body as they arrive are its content, not the column.
            const inColumn = element.closest('section');
            if (inColumn && inColumn !== element && !inColumn.firstElementChild?.contains(element)) continue;
            const column = inColumn ?? element.querySelector('section');
            shifts.push(
              `${column?.getAttribute('aria-label') ?? element.tagName} (${entry.value.toFixed(3)})`,
            );
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/desktop');
    const row = page.locator('[data-layout="row"]');
    await expect(row.locator('[data-task-row]').first()).toBeVisible();
    await expect(row.locator('[data-event-id]').first()).toBeVisible();
    await expect(row.getByRole('listitem').first()).toBeVisible();
    // Nothing already drawn in a column moved while the rest arrived.
    expect(await page.evaluate(() => (window as unknown as { boardShifts: string[] }).boardShifts)).toEqual(
      [],
    );

    expect(
      await row
        .locator('section')
        .evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label'))),
    ).toEqual(columnNames);
    expect(await columnWidths(page)).toEqual([380, 380, 380, 380]);
    const scroll = await row.evaluate((element) => ({
      overflowX: getComputedStyle(element).overflowX,
      hidden: element.scrollWidth - element.clientWidth,
    }));
    expect(scroll.overflowX).toBe('auto');
    expect(scroll.hidden).toBeGreaterThan(0);
    // The event feed, cut off at the right, comes in by scrolling the row.
    await page.getByRole('heading', { name: 'Gniazda' }).hover();
    await page.mouse.wheel(scroll.hidden, 0);
    await expect
      .poll(() =>
        page.getByRole('region', { name: 'Zdarzenia' }).evaluate((s) => s.getBoundingClientRect().right),
      )
      .toBeLessThanOrEqual(1280);
  });
});

test.describe('the board on a phone', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('each page holds its column at 0.8 of the screen less 16', async ({ page, request }) => {
    await openSignedIn(page, request, 'foreman');
    await page.goto('/desktop');
    await expect(page.locator('[data-task-row]').first()).toBeVisible();
    expect(
      await page
        .locator('[data-layout="pages"] section')
        .evaluateAll((sections) => sections.map((s) => s.getBoundingClientRect().width)),
    ).toEqual([284, 284, 284, 284]);
  });
});

test.describe('analytics on a phone', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('the work-time card is at most 220 high, and the details lists take the column width', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'admin');
    await page.goto('/management/analytics');
    const workTime = page.getByTestId('tile-work-time');
    await expect(workTime).toHaveAttribute('data-loading', 'false');
    await expect(workTime.getByTestId('legend-row')).toHaveCount(3);
    const card = (await workTime.boundingBox())!;
    expect(card.height).toBeLessThanOrEqual(220);
    // The three legend rows fit inside the card rather than being cut off by it.
    for (const legend of await workTime.getByTestId('legend-row').all()) {
      const box = (await legend.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height);
    }

    await pressAsPerson(page, page.getByRole('button', { name: 'Pokaż więcej danych' }));
    const lists = page.locator('section');
    await expect(lists).toHaveCount(5);
    expect(
      await lists.evaluateAll((sections) => sections.map((s) => s.getBoundingClientRect().width)),
    ).toEqual([284, 284, 284, 284, 284]);
  });
});
