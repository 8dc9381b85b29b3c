import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { seedSession } from './support/session';

// The first notification bar of a session in the built application adds no style rule: its rules
// are in a sheet of their own from the start (entering the page's sheet, its media queries made
// Chromium restyle every styled element of the page, and any rule added to any sheet has Chromium
// look the whole page over: one long frame over a registry of thousands of cells).

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The rules of every style sheet of the page, the bar's included, sheet by sheet. */
const pageRules = (page: Page) =>
  page.evaluate(() =>
    [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)),
  );

/** The time registry of the demo's manager, loaded. */
async function openRegistry(page: Page, request: APIRequestContext) {
  await seedSession(page, request, 'kierownik', { organization: 'demo-tna' });
  await page.goto('/management/timeRegistry');
  const top = page.locator('[data-page]:not([hidden])');
  await expect(top.locator('tbody tr').first()).toBeVisible();
  await expect(top.getByTestId('registry-loading')).toHaveCount(0);
  // The bar's sheet, filled out of sight once signed in.
  await expect(page.locator('style[data-emotion^="notification"]')).toHaveCount(1);
  await expect(page.locator('[aria-hidden] .MuiSnackbar-root')).toHaveCount(0);
  return top;
}

/** Exports the registry with `press`; once the file is there, the success message's bar. */
async function exportWith(page: Page, press: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  expect(download.suggestedFilename()).toMatch(/\.xlsx$/);
  const bar = page.getByRole('status');
  await expect(bar).toHaveText('Zapisano w folderze pobranych plików');
  return bar;
}

test('the first message adds no rule to any style sheet, and the bar looks as before', async ({
  page,
  request,
}) => {
  const top = await openRegistry(page, request);
  const before = await pageRules(page);

  // A click without a pointer: a pointer's press would add the button's ripple to the page first.
  const bar = await exportWith(page, () =>
    top.getByRole('button', { name: 'Eksportuj' }).dispatchEvent('click'),
  );
  await expect(bar).toBeVisible();

  expect(await pageRules(page)).toEqual(before);
  const look = await bar.evaluate((element) => {
    const style = getComputedStyle(element);
    const root = getComputedStyle(element.parentElement!);
    return {
      background: style.backgroundColor,
      color: style.color,
      boxSizing: style.boxSizing,
      // From the bar's media queries: a window wider than a phone.
      minWidth: style.minWidth,
      rootPosition: root.position,
      rootBottom: root.bottom,
    };
  });
  expect(look).toEqual({
    background: 'rgb(51, 204, 51)',
    color: 'rgb(255, 255, 255)',
    boxSizing: 'border-box',
    minWidth: '288px',
    rootPosition: 'fixed',
    rootBottom: '24px',
  });
});

test('a first press with the pointer adds no rule either: the button’s ripple has its styles from the start', async ({
  page,
  request,
}) => {
  const top = await openRegistry(page, request);
  const before = await pageRules(page);
  await page.evaluate(() => {
    const seen = window as unknown as { rippled: boolean };
    seen.rippled = false;
    new MutationObserver(() => {
      if (document.querySelector('.MuiTouchRipple-child')) seen.rippled = true;
    }).observe(document.body, { childList: true, subtree: true });
  });

  await exportWith(page, () => top.getByRole('button', { name: 'Eksportuj' }).click());
  // The press drew its ripple.
  expect(await page.evaluate(() => (window as unknown as { rippled: boolean }).rippled)).toBe(true);
  expect(await pageRules(page)).toEqual(before);
});
