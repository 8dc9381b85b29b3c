/*
 * Opens the start page and requires a filled root, no splash element and no errors, with both
 * listeners attached before navigation.
 */
import { expect, test } from '@playwright/test';

test('the built application loads and renders its root without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive here.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});
