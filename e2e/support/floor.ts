// Sign-in steps of the worker's floor flows. A session of a demo user is put into the application's
// secure storage directly, in the application's own format (AES-GCM records under the
// non-extractable master key in IndexedDB), so these flows start on the main screen.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { backend } from './env';

async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('ostrel-secure-storage', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('records');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const ask = <T>(request: IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    let key = await ask<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get('master'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await ask(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    for (const [storageKey, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(storageKey) },
        key,
        new TextEncoder().encode(value),
      );
      await ask(db.transaction('records', 'readwrite').objectStore('records').put({ iv, data: new Uint8Array(data) }, storageKey));
    }
    db.close();
  }, values);
}

/** A real session of a demo user, as the application stores it after a password login. */
async function sessionOf(request: APIRequestContext, username: string, org = 'demo'): Promise<Record<string, string>> {
  const response = await request.post(`${backend}/api/auth/login`, {
    headers: { 'x-ostrel-domain-name': org, 'Content-type': 'application/json', Accept: 'application/json' },
    data: { username, password: 'demo1234' },
  });
  expect(response.ok()).toBe(true);
  const login = (await response.json()) as Record<string, unknown>;
  return {
    accessToken: String(login['accessToken']),
    refreshToken: String(login['refreshToken']),
    userId: String(login['userId']),
    roles: JSON.stringify(login['roles']),
    organizationPlan: String(login['organizationPlan'] ?? 'normal'),
    organizationName: org,
  };
}

export const mainScreen = (page: Page) => page.locator('[data-screen="MainWidgetMobile"]');

/** Opens the application signed in as the demo user, on the main screen. */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  username: string,
  options: { org?: string; extra?: Record<string, string> } = {},
): Promise<void> {
  await seedStorage(page, { ...(await sessionOf(request, username, options.org)), ...(options.extra ?? {}) });
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();
}

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

/** The API requests that the page sends to the back-end (preflights left out), in order. */
export function recordApiRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.origin !== backend || req.method() === 'OPTIONS' || !url.pathname.startsWith('/api/')) return;
    const text = req.postData();
    seen.push({ method: req.method(), path: url.pathname + url.search, body: text ? (JSON.parse(text) as unknown) : undefined });
  });
  return seen;
}

/** The tiles of the main screen, by their titles, in order. */
export async function tileTitles(page: Page): Promise<string[]> {
  const tiles = page.getByTestId('main-tiles').locator(':scope > button');
  return tiles.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
}
