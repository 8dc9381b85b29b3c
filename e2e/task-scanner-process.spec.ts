/*
 * Follows a scan of a JSON badge of type `process`: its id becomes part of the path, its nest id
 * and name become the query (the "ó" of Rozkrój as %C3%B3), and the scanner screen is gone
 * afterwards.
 */
import { expect, test } from './support/fake_camera';
import { openSignedIn } from './support/session';

test.use({ badge: '{"type":"process","id":"proc_19","nestId":"nest_1","nestName":"Rozkrój"}' });

test('a process label opens the extended process page', async ({ page, request }) => {
  await openSignedIn(page, request, 'kasia.wojcik');
  await page.getByRole('button', { name: 'Skanuj', exact: true }).click();
  await expect(page).toHaveURL(/\/proc_19\/processExtended\?nestId=nest_1&nestName=Rozkr%C3%B3j$/);
  await expect(page.locator('[data-screen="TaskQrScanner"]')).toHaveCount(0);
  // Opened from a label, the process page has no action bar.
  await expect(page.getByTestId('process-actions')).toHaveCount(0);
});
