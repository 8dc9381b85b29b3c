// What a keyboard and a screen reader meet on the main screens: the standard checker's scan of each
// (colour contrast left out, the palette is given) and a visible focus on a tile and a list row.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { atRoot, mainScreen, openSignedIn } from './support/session';
import { reachablePoint } from './support/press';
import { appOrigin, backend } from './support/env';
import { failGets, loadFailed } from './support/failed_loads';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.use({ viewport: { width: 1440, height: 900 }, timezoneId: 'Europe/Warsaw' });

const top = (page: Page) => page.locator('[data-page]:not([hidden])');

/** The serious and critical findings of the checker, one line each with the elements it names. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The colour-contrast findings, one line per pair of colours, for the note on the palette; they
 * fail nothing. */
async function contrastFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const pairs = new Map<string, string>();
  for (const node of results.violations.flatMap((v) => v.nodes)) {
    const data = node.any[0]?.data as
      { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
    const pair = `${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio}:1)`;
    if (!pairs.has(pair)) pairs.set(pair, node.target.join(' '));
  }
  return [...pairs].map(([pair, example]) => `${pair}, e.g. ${example}`);
}

async function scan(page: Page, what: string) {
  // Colours caught in the middle of a page's fade are no colours of the page (a blinking dot and a
  // spinner never end: they are not waited for).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const contrast = await contrastFindings(page);
  if (contrast.length > 0)
    test.info().annotations.push({ type: `contrast ${what}`, description: contrast.join('\n') });
  expect(await seriousFindings(page), what).toEqual([]);
}

test('the main screen and a list screen', async ({ page, request }) => {
  await openSignedIn(page, request, 'admin');
  await expect(mainScreen(page).getByTestId('main-tiles').getByRole('button').first()).toBeVisible();
  await scan(page, 'main screen');
  await page.goto('/management');
  await expect(top(page).getByRole('heading', { name: 'Zarządzanie' })).toBeVisible();
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
  await scan(page, 'management menu');
});

test('the desktop board', async ({ page, request }) => {
  await openSignedIn(page, request, 'foreman');
  await page.goto('/desktop');
  await expect(
    top(page).getByRole('region', { name: 'Zlecenia' }).locator('[data-task-row]').first(),
  ).toBeVisible();
  await expect(
    top(page).getByRole('region', { name: 'Zdarzenia' }).locator('[data-event-id]').first(),
  ).toBeVisible();
  await expect(
    top(page).getByRole('region', { name: 'Pracownicy' }).getByRole('listitem').first(),
  ).toBeVisible();
  await scan(page, 'desktop board');
});

test('the tasks list and the add-task form', async ({ page, request }) => {
  await openSignedIn(page, request, 'manager');
  await page.goto('/tasks');
  await expect(top(page).locator('[data-task-id]').first()).toBeVisible();
  await scan(page, 'tasks list');
  await top(page).getByRole('button', { name: 'Dodaj zlecenie' }).click();
  const form = page.locator('[data-screen="TaskForm"]');
  await expect(form.getByTestId('date-deadline')).toBeVisible();
  await scan(page, 'add-task form');

  // The date buttons say what they pick and which day they hold; the yes-or-no field is one switch
  // that the keyboard turns, its icon dark blue when on and grey when off.
  await expect(form.getByRole('button', { name: /^Termin: \d\d\.\d\d\.\d{4}$/ })).toBeVisible();
  const urgent = form.getByRole('switch', { name: 'Pilne' });
  const iconColor = () => urgent.locator('svg').evaluate((icon) => getComputedStyle(icon).color);
  await expect(urgent).toHaveAttribute('aria-checked', 'false');
  expect(await iconColor()).toBe('rgb(115, 121, 131)');
  await tabTo(page, urgent);
  await page.keyboard.press('Space');
  await expect(urgent).toHaveAttribute('aria-checked', 'true');
  expect(await iconColor()).toBe('rgb(38, 61, 119)');
});

test('the analytics period dialog', async ({ page, request }) => {
  await openSignedIn(page, request, 'admin');
  await page.goto('/management/analytics');
  await expect(top(page).getByTestId('tile-tasks')).toHaveAttribute('data-loading', 'false');
  const start = top(page).getByTestId('period-start');
  await tabTo(page, start);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Początek okresu' });
  await expect(dialog.getByRole('grid')).toBeVisible();
  await scan(page, 'analytics period dialog');
  // The dialog holds the focus while open and gives it back to the button that opened it.
  expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(start).toBeFocused();
});

test('a failed first load with its retry, and the board while its refreshes fail', async ({
  page,
  request,
}) => {
  const tasks = await failGets(page, /^\/api\/tasks\/gantt$/);
  await openSignedIn(page, request, 'manager');
  await page.goto('/tasks');
  await expect(loadFailed(page).filter({ visible: true })).toBeVisible();
  await scan(page, 'failed tasks list');
  tasks.restore();

  // The employees column fails its first load.
  const employees = await failGets(page, /^\/api\/users\/active\/v2$/);
  await page.goto('/desktop');
  const board = top(page);
  await expect(board.getByRole('region', { name: 'Pracownicy' }).getByTestId('load-failed')).toBeVisible();
  await expect(board.locator('[data-task-row]').first()).toBeVisible();
  await scan(page, 'board with a failed column');
  employees.restore();
  // Once every column is live again, every refresh fails, and the board says so.
  await expect(board.getByRole('region', { name: 'Pracownicy' }).getByRole('listitem').first()).toBeVisible({
    timeout: 20_000,
  });
  await page.route(`${backend}/api/**`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({
          status: 500,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': appOrigin },
          body: JSON.stringify({ message: 'Awaria', errorKey: 'internalServerError' }),
        }),
  );
  // The board refreshes every few seconds.
  await expect(board.getByTestId('board-stale')).toBeVisible({ timeout: 20_000 });
  await scan(page, 'board with failed refreshes');
});

test('the settings: the chosen section is the page’s one banner and main, the sections a navigation', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'admin');
  await page.goto('/management/managementSettings');
  const settings = page.locator('[data-screen="ManagementSettings"]');
  await expect(settings.getByTestId('split-view-wide')).toBeVisible();
  await expect(
    settings.getByRole('navigation', { name: 'Ustawienia' }).getByRole('button').first(),
  ).toBeVisible();
  await scan(page, 'settings');
  const landmarks = await new AxeBuilder({ page })
    .include('[data-screen="ManagementSettings"]')
    .withRules(['landmark-no-duplicate-banner', 'landmark-no-duplicate-main', 'landmark-unique'])
    .analyze();
  expect(landmarks.violations.map((v) => v.id)).toEqual([]);
  await expect(settings.getByRole('banner')).toHaveCount(1);
  await expect(settings.getByRole('main')).toHaveCount(1);
});

/** What of the element's look can tell focus from no focus. */
const focusLook = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`;
  });

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab did not reach ${target.toString()}`);
}

test('a tile of the main screen and a row of a list show where the keyboard focus is, a mouse press shows none', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'admin');
  const tile = mainScreen(page).getByTestId('main-tiles').getByRole('button', { name: 'Zarządzanie' });
  await expect(tile).toBeVisible();
  const tileUnfocused = await focusLook(tile);

  // Pressed with the mouse (and let go beside it, so that nothing opens) it has the focus, not the ring.
  const point = await reachablePoint(tile);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  expect(await tile.evaluate((element) => element === document.activeElement)).toBe(true);
  expect(await focusLook(tile)).toBe(tileUnfocused);
  await page.mouse.move(1, 1);
  await page.mouse.up();
  await expect(page).toHaveURL(atRoot);

  await page.keyboard.press('Shift+Tab');
  await tabTo(page, tile);
  expect(await focusLook(tile)).not.toBe(tileUnfocused);

  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { name: 'Zarządzanie' })).toBeVisible();
  const row = top(page).getByRole('listitem').first().getByRole('button').first();
  await expect(row).toBeVisible();
  const rowUnfocused = await focusLook(row);
  await tabTo(page, row);
  expect(await focusLook(row)).not.toBe(rowUnfocused);
});

test('a sliding row and a task card focused by its title are ringed round the whole row or card, over its boxes and clear of its texts', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'manager');
  const slidRow = '[data-testid="slidable-content"]';
  const title = 'span[role="button"]';
  for (const [path, card, focused] of [
    ['/tasks', '[data-task-id]', title],
    ['/tasks', '[data-task-id]', slidRow],
    ['/desktop', '[data-task-row]', title],
    ['/desktop', '[data-task-row]:nth-child(2)', slidRow],
    ['/desktop', '[data-user-row]', slidRow],
  ] as const) {
    const what = `${path} ${card} ${focused}`;
    await page.goto(path);
    const first = top(page).locator(card).first();
    const target = first.locator(focused).first();
    await expect(target).toBeVisible();
    // A strip along the left edge, where only the ring can change a pixel.
    const box = (await first.boundingBox())!;
    const strip = { x: box.x, y: box.y + box.height / 2 - 10, width: 3, height: 20 };
    const unfocused = await page.screenshot({ clip: strip });
    await tabTo(page, target, 60);
    expect((await page.screenshot({ clip: strip })).equals(unfocused), what).toBe(false);
    // The ring (a 2 px line and a 4 px white one inside it) leaves every text uncovered.
    const covered = await first.evaluate((element) => {
      const ring = element.getBoundingClientRect();
      const inset = 6;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const hidden: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) {
          if (
            box.left < ring.left + inset ||
            box.right > ring.right - inset ||
            box.top < ring.top + inset ||
            box.bottom > ring.bottom - inset
          )
            hidden.push(node.textContent!.trim());
        }
      }
      return hidden;
    });
    expect(covered, what).toEqual([]);
  }
});
