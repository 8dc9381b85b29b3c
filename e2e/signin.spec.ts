import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { backend } from './support/env';
import { resetBackend } from './support/backend';

const demoPassword = 'demo1234';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// The application keeps its session in IndexedDB, each value encrypted with AES-GCM under a key that
// never leaves the browser (the storage key is the additional data). The page itself may use that
// key, so a test can read and write the values as the application does.
async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const name = 'ostrel-secure-storage';
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction(['keys', 'records']);
    const ask = <T,>(req: IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      });
    const [key, names, records] = await Promise.all([
      ask<CryptoKey>(tx.objectStore('keys').get('master')),
      ask<string[]>(tx.objectStore('records').getAllKeys()),
      ask<Array<{ iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> }>>(tx.objectStore('records').getAll()),
    ]);
    db.close();
    const out: Record<string, string> = {};
    for (const [i, storageKey] of names.entries()) {
      const record = records[i]!;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(storageKey) },
        key,
        record.data,
      );
      out[storageKey] = new TextDecoder().decode(plain);
    }
    return out;
  });
}

async function storeValues(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('ostrel-secure-storage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('master');
      req.onsuccess = () => resolve(req.result as CryptoKey);
      req.onerror = () => reject(req.error);
    });
    const records: Array<[string, { iv: Uint8Array; data: Uint8Array }]> = [];
    for (const [storageKey, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(storageKey) },
        key,
        new TextEncoder().encode(value),
      );
      records.push([storageKey, { iv, data: new Uint8Array(data) }]);
    }
    const tx = db.transaction('records', 'readwrite');
    for (const [storageKey, record] of records) tx.objectStore('records').put(record, storageKey);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, values);
}

/** What the browser keeps at rest, as raw as it is stored: each IndexedDB record of the secure storage
 * as the text of all its bytes, whether its key can be exported, and the other web storages. */
async function storedAtRest(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('ostrel-secure-storage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const stores = [...db.objectStoreNames];
    const tx = db.transaction(['keys', 'records']);
    const ask = <T,>(req: IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      });
    const [key, names, records] = await Promise.all([
      ask<CryptoKey>(tx.objectStore('keys').get('master')),
      ask<string[]>(tx.objectStore('records').getAllKeys()),
      ask<unknown[]>(tx.objectStore('records').getAll()),
    ]);
    db.close();
    // Every byte as one character, so that a value kept as UTF-8 text (or a text field) shows up.
    const text = (value: unknown): string => {
      if (typeof value === 'string') return value;
      if (value instanceof Uint8Array) return String.fromCharCode(...value);
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      if (value && typeof value === 'object') return Object.values(value).map(text).join('|');
      return String(value);
    };
    return {
      stores,
      keyExtractable: key.extractable,
      records: names.map((name, i) => ({ name, text: text(records[i]) })),
      webStorage:
        JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie,
    };
  });
}

/** The sign-in requests that reached the back-end (preflights left out), with their bodies. */
function recordAuthRequests(page: Page): Array<{ path: string; body: unknown; url: string }> {
  const seen: Array<{ path: string; body: unknown; url: string }> = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.origin !== backend || req.method() !== 'POST' || !url.pathname.startsWith('/api/auth/')) return;
    seen.push({ path: url.pathname, body: req.postDataJSON(), url: req.url() });
  });
  return seen;
}

async function connect(page: Page, organization = 'demo') {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('textbox', { name: 'Nazwa organizacji' }).fill(organization);
  await page.getByRole('button', { name: 'Połącz', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('connected-organization')).toHaveText(`Połączono z: ${organization}`);
}

async function login(page: Page, username: string, password = demoPassword) {
  await page.getByRole('textbox', { name: 'Login' }).fill(username);
  await page.getByLabel('Hasło').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

const mainScreen = (page: Page) => page.locator('[data-screen="MainWidgetMobile"]');

test('connect by name, sign in, and the session survives a reload', async ({ page }) => {
  const requests = recordAuthRequests(page);
  await connect(page);
  const signIn = page.waitForResponse((res) => res.url() === `${backend}/api/auth/login`);
  await login(page, 'admin');
  const tokens = (await (await signIn).json()) as { accessToken: string; refreshToken: string };
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(mainScreen(page)).toBeVisible();
  expect(requests.map((r) => [r.path, r.body])).toEqual([['/api/auth/login', { username: 'admin', password: demoPassword }]]);

  await page.reload();
  await expect(mainScreen(page)).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  const stored = await storedValues(page);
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
  expect(atRest.records.map((r) => r.name).sort()).toEqual(Object.keys(stored).sort());
  const secrets = [tokens.accessToken, tokens.accessToken.split('.')[1]!, tokens.refreshToken];
  for (const secret of secrets) {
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
  await login(page, 'piotr.mazur');
  const dialog = page.getByRole('dialog', { name: 'Ustawianie nowego hasła' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Nowe hasło').fill('nowe-haslo');
  await dialog.getByLabel('Potwierdź hasło').fill('nowe-haslo');
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();

  await expect(mainScreen(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(requests.map((r) => [r.path, r.body])).toEqual([
    ['/api/auth/login', { username: 'piotr.mazur', password: demoPassword }],
    ['/api/auth/resetPassword', { username: 'piotr.mazur', oldPassword: demoPassword, newPassword: 'nowe-haslo' }],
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
  await login(page, 'admin');
  await expect(mainScreen(page)).toBeVisible();

  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const afterLogout = await storedValues(page);
  expect(afterLogout.organizationName).toBe('demo');
  expect(afterLogout.accessToken ?? '').toBe('');

  await page.getByRole('button', { name: 'Rozłącz' }).click();
  await expect(page).toHaveURL(/\/connect$/);
  await expect
    .poll(async () => {
      const stored = await storedValues(page);
      return [stored.organizationName ?? '', stored.organizationToken ?? ''];
    })
    .toEqual(['', '']);
  await page.reload();
  await expect(page).toHaveURL(/\/connect$/);
});

/** A device connected to "demo" in kiosk mode with the PIN login shown, on the login screen. Returns
 * the organisation token it holds. */
async function kioskDevice(page: Page, request: APIRequestContext): Promise<string> {
  await connect(page);
  const connectAnswer = await request.post(`${backend}/api/orgAuth/connect`, {
    data: { orgDomain: 'demo', orgPassword: 'demo-org-pass' },
  });
  expect(connectAnswer.ok()).toBe(true);
  const { accessToken: organizationToken } = (await connectAnswer.json()) as { accessToken: string };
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
  expect((await usersRequest).headers()['authorization']).toBe(`Bearer ${organizationToken}`);
  await expect(page.getByRole('button', { name: 'Anna Nowak' })).toBeVisible();
  // Katarzyna has no PIN, so she is not offered.
  await expect(page.getByRole('button', { name: 'Katarzyna Wójcik' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Jan Kowalski' }).click();
  const pad = page.getByRole('dialog', { name: 'Jan Kowalski' });
  const filledDots = pad.locator('[data-testid="pin-dot"][data-filled="true"]');
  for (const digit of '1234') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByText('Nieprawidłowy PIN.')).toBeVisible();
  await expect(filledDots).toHaveCount(0);
  await expect(pad).toBeVisible();

  for (const digit of '4444') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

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
  for (const digit of '4444') await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login\/loginWithPin$/);

  // Opened by the logout, the PIN screen has no login screen beneath: cancel still leads there, and
  // the next sign-out too.
  await page.getByRole('button', { name: 'Anuluj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await login(page, 'admin');
  await expect(mainScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Logowanie PIN-em' })).toBeVisible();

  await page.getByRole('button', { name: 'Rozłącz' }).click();
  await expect(page).toHaveURL(/\/connect$/);
  await expect.poll(async () => (await storedValues(page)).kioskModeSettings).toBe('[]');
  await connect(page);
  await expect(page.getByRole('button', { name: 'Logowanie PIN-em' })).toHaveCount(0);
});
