import { backend, expect, openScanner, test } from './support/fake_camera';
import { atRoot, mainScreen } from './support/session';

test('the QR connect screen reads a badge from the camera and signs its owner in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The decoder runs ten times a second: it must not write to the console for the frames it can't read.
  const consoleMessages: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') consoleMessages.push(message.text());
  });
  const syncCodeRequest = page.waitForRequest(
    (req) => req.url() === `${backend}/api/auth/syncCode` && req.method() === 'POST',
  );
  await openScanner(page);

  expect((await syncCodeRequest).postDataJSON()).toEqual({ syncCode: 'JKW2B6NM', organizationId: 101 });
  await expect(mainScreen(page)).toBeVisible();
  await expect(page).toHaveURL(atRoot);
  // The camera is closed once the scanner has gone.
  await expect(page.getByTestId('scanner-preview')).toHaveCount(0);
  expect(errors).toEqual([]);
  expect(consoleMessages).toEqual([]);

  // Connected to the badge's organisation: a sign-out leads to its login screen.
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('connected-organization')).toHaveText('Połączono z: demo');
});
