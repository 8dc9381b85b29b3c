/*
 * Follows a scan whose badge is the `task:` prefix with no id: a signed-in user opens the scanner,
 * the error text appears, and the application is back at its root with no camera preview left.
 */
import { expect, test } from './support/fake_camera';
import { mainScreen, openSignedIn } from './support/session';

test.use({ badge: 'task:' });

test('"task:" with nothing after it is an invalid code: a message, back to the main screen', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'kasia.wojcik');
  await page.getByRole('button', { name: 'Skanuj', exact: true }).click();
  await expect(page.getByText('Nieprawidłowy kod QR', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(mainScreen(page)).toBeVisible();
  await expect(page.getByTestId('scanner-preview')).toHaveCount(0);
});
