import { expect, openScanner, syncCodeRequests, test } from './support/fake_camera';

// Well formed, but no employee of the organisation has this sync code.
test.use({ badge: '101;NIEZNANY' });

test('a refused badge left in view: the server’s message, the scanner stays, sent again only after a pause', async ({
  page,
}) => {
  const requests = syncCodeRequests(page);
  await openScanner(page);
  await expect(page.getByText('Nieprawidłowy kod QR.', { exact: true })).toBeVisible();
  expect(requests).toEqual([{ syncCode: 'NIEZNANY', organizationId: 101 }]);
  // The camera reports the badge four times a second; for three seconds it is not sent again.
  await page.waitForTimeout(2000);
  expect(requests).toHaveLength(1);
  await expect(page).toHaveURL(/\/connectWithQrScanner$/);
  await expect.poll(() => requests.length, { timeout: 5000 }).toBe(2);
  await expect(page.getByTestId('scanner-preview')).toBeVisible();
});
