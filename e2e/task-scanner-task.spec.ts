import { expect, test } from './support/fake_camera';
import { mainScreen, openSignedIn } from './support/session';

test.use({ badge: '{"type":"task","id":"task_7"}' });

test('a task label opens the task', async ({ page, request }) => {
  await openSignedIn(page, request, 'kasia.wojcik');
  await page.getByRole('button', { name: 'Skanuj', exact: true }).click();
  await expect(page).toHaveURL(/\/task_7\/activeTask$/);
  await expect(page.locator('[data-screen="TaskQrScanner"]')).toHaveCount(0);
  // Back leads to the main screen: the scanner gave its place to the task.
  await page.goBack();
  await expect(mainScreen(page)).toBeVisible();
});
