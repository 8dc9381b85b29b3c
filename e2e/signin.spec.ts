/*
 * Drives sign-in and sign-out in the browser against a back-end that is reset before each test:
 * password login, a forced password change, logout, disconnect and the PIN login of a kiosk
 * device. A flow starts by connecting to the organisation, then signs in, and is judged by the
 * screen reached, the auth requests sent and what the browser's storage holds. Reloads separate
 * what was stored from what merely lived in memory. Recorders and response waits are set up before
 * the step that triggers the traffic, since they cannot see what has already passed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { organizationToken as demoOrganizationToken, resetBackend } from './support/backend';
import { backend } from './support/env';
import { recordRequests, withUrl } from './support/requests';
import { atRoot, connect, demoPassword, fillLogin, mainScreen } from './support/session';
import { storedAtRest, storedValues, storeValues } from './support/storage';

// Tests here change back-end state, such as a user's password, so a run must not inherit what the
// one before it left.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The sign-in requests that reached the back-end, with their bodies. */
const recordAuthRequests = (page: Page) =>
  recordRequests(page, { methods: ['POST'], prefixes: ['/api/auth/'] }, withUrl);

test('connect by name, sign in, and the session survives a reload', async ({ page }) => {
  const requests = recordAuthRequests(page);
  await connect(page);
  // Left unawaited until the form is sent: waiting first would block, and registering afterwards
  // could miss the response.
  const signIn = page.waitForResponse((res) => res.url() === `${backend}/api/auth/login`);
  await fillLogin(page, 'admin');
  const tokens = (await (await signIn).json()) as { accessToken: string; refreshToken: string };
  await expect(page).toHaveURL(atRoot);
  await expect(mainScreen(page)).toBeVisible();
  // The whole list is compared, so a second login, or a POST under /api/auth/ during connect,
  // would fail here too.
  expect(requests.map((r) => [r.path, r.body])).toEqual([
    ['/api/auth/login', { username: 'admin', password: demoPassword }],
  ]);

  await page.reload();
  await expect(mainScreen(page)).toBeVisible();
  await expect(page).toHaveURL(atRoot);
  const stored = await storedValues(page);
  // Roles are kept as JSON text, hence a string and not an array. Tokens equal to those in the
  // login response show that the reload kept the session and did not replace it.
  expect(stored).toMatchObject({
    organizationName: 'demo',
    roles: '["admin"]',
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
  });

  // At rest the tokens are ciphertext only: no record, no other web storage holds their text, and the
  // key that decrypts them cannot be exported.
  const atRest = await storedAtRest(page);
  expect(atRest.stores.sort()).toEqual(['keys', 'records']);
  expect(atRest.keyExtractable).toBe(false);
  // Both views must list the same names, so a record that storedValues does not report cannot go
  // unnoticed.
  expect(atRest.records.map((r) => r.name).sort()).toEqual(Object.keys(stored).sort());
  // The middle piece is searched for separately: of "a.b.c" that is "b", which would betray a
  // token stored in parts.
  const secrets = [tokens.accessToken, tokens.accessToken.split('.')[1]!, tokens.refreshToken];
  for (const secret of secrets) {
    // A very short text could turn up in ciphertext by chance and make the search below
    // meaningless.
    expect(secret.length).toBeGreaterThan(8);
    for (const record of atRest.records) expect(record.text, record.name).not.toContain(secret);
    expect(atRest.webStorage).not.toContain(secret);
  }
});

test('a password that must be reset is changed in the dialog and the user is signed in with the new one', async ({
  page,
}) => {
  const requests = recordAuthRequests(page);
  await connect(page);
  await fillLogin(page, 'piotr.mazur');
  const dialog = page.getByRole('dialog', { name: 'Ustawianie nowego hasła' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Nowe hasło').fill('nowe-haslo');
  await dialog.getByLabel('Potwierdź hasło').fill('nowe-haslo');
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();

  await expect(mainScreen(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Order matters: the first login is answered with the demand for a change, the reset sends old
  // and new password together, and a second login uses the new one without the user typing it
  // again.
  expect(requests.map((r) => [r.path, r.body])).toEqual([
    ['/api/auth/login', { username: 'piotr.mazur', password: demoPassword }],
    [
      '/api/auth/resetPassword',
      { username: 'piotr.mazur', oldPassword: demoPassword, newPassword: 'nowe-haslo' },
    ],
    ['/api/auth/login', { username: 'piotr.mazur', password: 'nowe-haslo' }],
  ]);
  // The old password travelled in request bodies only: never in a location or an address.
  for (const request of requests) expect(request.url).not.toContain(demoPassword);
  expect(page.url()).not.toContain(demoPassword);
});

test('sign out leads to the login screen; disconnect to the connect screen without the organisation', async ({
  page,
}) => {
  await connect(page);
  await fillLogin(page, 'admin');
  await expect(mainScreen(page)).toBeVisible();

  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const afterLogout = await storedValues(page);
  expect(afterLogout.organizationName).toBe('demo');
  // A removed record and an emptied one both count as signed out.
  expect(afterLogout.accessToken ?? '').toBe('');

  await page.getByRole('button', { name: 'Rozłącz' }).click();
  await expect(page).toHaveURL(/\/connect$/);
  // Polled because the address can change before the storage writes are finished.
  await expect
    .poll(async () => {
      const stored = await storedValues(page);
      return [stored.organizationName ?? '', stored.organizationToken ?? ''];
    })
    .toEqual(['', '']);
  // A fresh start has just the storage to go by, so this shows that the organisation is really
  // forgotten.
  await page.reload();
  await expect(page).toHaveURL(/\/connect$/);
});

/** A device connected to "demo" in kiosk mode with the PIN login shown, on the login screen. Returns
 * the organisation token it holds. */
async function kioskDevice(page: Page, request: APIRequestContext): Promise<string> {
  await connect(page);
  const organizationToken = await demoOrganizationToken(request);
  // These values are written from outside the application, so the reload that follows is needed
  // for it to start with them.
  await storeValues(page, {
    organizationToken,
    kioskModeSettings: JSON.stringify(['KioskModeSettings.showLoginWithPin']),
  });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  return organizationToken;
}

test('on a kiosk device, the PIN login lists the users with the organisation token and signs one in', async ({
  page,
  request,
}) => {
  const organizationToken = await kioskDevice(page, request);

  const usersRequest = page.waitForRequest(
    (req) => req.url() === `${backend}/api/auth/loginUsers` && req.method() === 'GET',
  );
  await page.getByRole('button', { name: 'Logowanie PIN-em' }).click();
  await expect(page).toHaveURL(/\/login\/loginWithPin$/);
  // Nobody is signed in yet, so the request is authorised by the device's organisation token.
  // Playwright gives header names in lower case.
  expect((await usersRequest).headers()['authorization']).toBe(`Bearer ${organizationToken}`);
  await expect(page.getByRole('button', { name: 'Anna Nowak' })).toBeVisible();
  // Katarzyna has no PIN, so she is not offered.
  await expect(page.getByRole('button', { name: 'Katarzyna Wójcik' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Jan Kowalski' }).click();
  const pad = page.getByRole('dialog', { name: 'Jan Kowalski' });
  const filledDots = pad.locator('[data-testid="pin-dot"][data-filled="true"]');
  // The string is walked one character at a time, and no confirming button is pressed: the fourth
  // digit triggers the check. Without exact, a digit would match any button whose name contains
  // it.
  for (const digit of '1234') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByText('Nieprawidłowy PIN.')).toBeVisible();
  // The dots must be empty again, or the next four digits would be added to the rejected ones.
  await expect(filledDots).toHaveCount(0);
  await expect(pad).toBeVisible();

  for (const digit of '4444') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  await expect(page).toHaveURL(atRoot);

  // The device remembers the PIN login: signing out leads back to it.
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login\/loginWithPin$/);
});

test('cancel on the PIN login leads to the login screen for good; disconnecting ends kiosk mode', async ({
  page,
  request,
}) => {
  await kioskDevice(page, request);
  await page.getByRole('button', { name: 'Logowanie PIN-em' }).click();
  await page.getByRole('button', { name: 'Jan Kowalski' }).click();
  const pad = page.getByRole('dialog', { name: 'Jan Kowalski' });
  // Signing in by PIN first is what makes the following logout lead to the PIN screen.
  for (const digit of '4444') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login\/loginWithPin$/);

  // Opened by the logout, the PIN screen has no login screen beneath: cancel still leads there, and
  // the next sign-out too.
  await page.getByRole('button', { name: 'Anuluj' }).click();
  // The pattern is anchored at the end, so /login/loginWithPin does not satisfy it.
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, 'admin');
  await expect(mainScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Cancel changes where a logout leads but leaves kiosk mode on, so the PIN login is still
  // offered.
  await expect(page.getByRole('button', { name: 'Logowanie PIN-em' })).toBeVisible();

  await page.getByRole('button', { name: 'Rozłącz' }).click();
  await expect(page).toHaveURL(/\/connect$/);
  // Disconnecting leaves an empty JSON list in the record, not a missing one.
  await expect.poll(async () => (await storedValues(page)).kioskModeSettings).toBe('[]');
  // Connecting to the same organisation again shows that the PIN button depended on the device's
  // settings.
  await connect(page);
  await expect(page.getByRole('button', { name: 'Logowanie PIN-em' })).toHaveCount(0);
});
