import { expect, test } from '@playwright/test';
import { organizationToken as demoOrganizationToken, resetBackend } from './support/backend';
import { recordRequests } from './support/requests';
import { fillConnect, mainScreen } from './support/session';
import { storeValues } from './support/storage';

// What the browser itself sends to the back-end, and what the session keeps across a reload, seen in
// Chromium rather than through the unit tests' transports.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('every request to the back-end carries "Content-type: application/json", a GET as well', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page, {}, (seen, req) =>
    req.allHeaders().then((headers) => ({ ...seen, contentType: headers['content-type'] })),
  );

  // A kiosk device: its PIN login lists the users by a GET.
  await fillConnect(page, 'demo');
  await expect(page).toHaveURL(/\/login$/);
  const organizationToken = await demoOrganizationToken(request);
  await storeValues(page, {
    organizationToken,
    kioskModeSettings: JSON.stringify(['KioskModeSettings.showLoginWithPin']),
  });
  await page.reload();
  await page.getByRole('button', { name: 'Logowanie PIN-em' }).click();
  await expect(page.getByRole('button', { name: 'Jan Kowalski' })).toBeVisible();
  await page.getByRole('button', { name: 'Jan Kowalski' }).click();
  const pad = page.getByRole('dialog', { name: 'Jan Kowalski' });
  for (const digit of '4444') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();

  const requests = await Promise.all(sent);
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(
    expect.arrayContaining(['GET /api/auth/loginUsers', expect.stringMatching(/^POST /)]),
  );
  for (const sentRequest of requests) {
    expect(sentRequest.contentType, `${sentRequest.method} ${sentRequest.path}`).toBe('application/json');
  }
});

test('connecting and reloading at once keeps the connection, even when the storage is slow', async ({
  page,
}) => {
  // Every value the storage encrypts takes a while: a reload that comes before the write has landed
  // would lose the organisation.
  await page.addInitScript(() => {
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    crypto.subtle.encrypt = (...args: Parameters<SubtleCrypto['encrypt']>) =>
      new Promise((resolve) => setTimeout(resolve, 400)).then(() => encrypt(...args));
  });
  await fillConnect(page, 'demo');
  await expect(page).toHaveURL(/\/login$/);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('connected-organization')).toHaveText('Połączono z: demo');
});
