/*
 * Feeds the scanner a badge that the page must reject by itself; requests are collected from
 * before the scanner opens, so an early one would be noticed too.
 */
import { expect, openScanner, syncCodeRequests, test } from './support/fake_camera';

// Not "<organisation id>;<sync code>": the id must be digits only.
test.use({ badge: '12abc;x' });

test('an invalid badge: "invalid QR code", back to the connect screen, nothing sent', async ({ page }) => {
  const requests = syncCodeRequests(page);
  await openScanner(page);
  await expect(page.getByText('Nieprawidłowy kod QR', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/connect$/);
  await expect(page.getByTestId('scanner-preview')).toHaveCount(0);
  expect(requests).toEqual([]);
});
