/*
 * Answers the version request from the test: while `deployed` is null the real file passes
 * through, and once set, the page reads a version unlike its own and must show the prompt.
 */
import { expect, test } from '@playwright/test';

test('a newer deployed build is offered, and the update reloads the application', async ({ page }) => {
  let deployed: string | null = null;
  await page.route('**/version.json', async (route) => {
    if (deployed === null) return route.continue();
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ version: deployed }) });
  });

  // The running build is the deployed one: no prompt.
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  const current = (await (await page.request.get('/version.json')).json()) as { version: string };
  expect(current.version).not.toBe('');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  deployed = `${current.version}-next`;
  await page.reload();
  const prompt = page.getByRole('dialog', { name: 'Nowa wersja aplikacji' });
  await expect(prompt).toBeVisible();
  // The wait begins before the click, since a load event fired earlier would be missed.
  const reloaded = page.waitForEvent('load');
  await prompt.getByRole('button', { name: 'Aktualizuj' }).click();
  await reloaded;
});
