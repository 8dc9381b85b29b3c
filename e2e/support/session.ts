// Signing a demo user in, in one of three ways:
// - `signInThroughScreens`: the connect and login screens, as a user goes through them (with
//   `fillConnect`, `connect` and `fillLogin` for a flow that stops on the way);
// - `openSignedIn` / `seedSession`: a real session put into the device's secure storage, so that the
//   application starts signed in without the screens;
// - `apiAs`: the back-end asked directly as that user, for seeded data or a change made elsewhere.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { backend } from './env';
import { seedStorage } from './storage';

export const demoOrganization = 'demo';
/** The password of every demo user. */
export const demoPassword = 'demo1234';

/** The main screen, shown once a user is signed in. */
export const mainScreen = (page: Page) => page.locator('[data-screen="MainWidgetMobile"]');

/** The application's root location, where the main screen is. */
export const atRoot = /127\.0\.0\.1:\d+\/$/;

/** On a fresh device, sends the connect screen with `organization`; nothing waits for the answer. */
export async function fillConnect(page: Page, organization = demoOrganization): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('textbox', { name: 'Nazwa organizacji' }).fill(organization);
  await page.getByRole('button', { name: 'Połącz', exact: true }).click();
}

/** From a fresh device's connect screen to the login screen of `organization`. */
export async function connect(page: Page, organization = demoOrganization): Promise<void> {
  await fillConnect(page, organization);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('connected-organization')).toHaveText(`Połączono z: ${organization}`);
}

/** Fills in the login screen and sends it; nothing waits for the answer. */
export async function fillLogin(page: Page, username: string, password = demoPassword): Promise<void> {
  await page.getByRole('textbox', { name: 'Login' }).fill(username);
  await page.getByLabel('Hasło').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** On a fresh device, connects to `organization` and signs `username` in through the screens; ends
 * on the main screen. */
export async function signInThroughScreens(
  page: Page,
  username: string,
  organization = demoOrganization,
): Promise<void> {
  await connect(page, organization);
  await fillLogin(page, username);
  await expect(page).toHaveURL(atRoot);
  await expect(mainScreen(page)).toBeVisible();
}

/** A real session of a demo user, as the application stores it after a password login. */
export async function signedInSessionOf(
  request: APIRequestContext,
  username: string,
  organization = demoOrganization,
): Promise<Record<string, string>> {
  const response = await request.post(`${backend}/api/auth/login`, {
    headers: {
      'x-ostrel-domain-name': organization,
      'Content-type': 'application/json',
      Accept: 'application/json',
    },
    data: { username, password: demoPassword },
  });
  expect(response.ok()).toBe(true);
  const login = (await response.json()) as Record<string, unknown>;
  return {
    accessToken: String(login['accessToken']),
    refreshToken: String(login['refreshToken']),
    userId: String(login['userId']),
    roles: JSON.stringify(login['roles']),
    organizationPlan: String(login['organizationPlan'] ?? 'normal'),
    organizationName: organization,
  };
}

interface SessionOptions {
  organization?: string;
  /** More values for the secure storage (the kiosk settings, an organisation token). */
  extra?: Record<string, string>;
}

/** Puts a real session of `username` into the secure storage; the next `goto` starts the application
 * signed in. Resolves with the values stored. */
export async function seedSession(
  page: Page,
  request: APIRequestContext,
  username: string,
  options: SessionOptions = {},
): Promise<Record<string, string>> {
  const stored = {
    ...(await signedInSessionOf(request, username, options.organization)),
    ...(options.extra ?? {}),
  };
  await seedStorage(page, stored);
  return stored;
}

/** Opens the application signed in as `username` (see `seedSession`), on the main screen. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  username: string,
  options: SessionOptions = {},
): Promise<void> {
  await seedSession(page, request, username, options);
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();
}

/** A client of the back-end signed in as one of the demo users; every answer must be a success. */
export async function apiAs(request: APIRequestContext, username: string, organization = demoOrganization) {
  const { accessToken } = await signedInSessionOf(request, username, organization);
  const headers = { 'x-ostrel-domain-name': organization, Authorization: `Bearer ${accessToken}` };
  return {
    headers,
    get: async <T>(path: string): Promise<T> => {
      const response = await request.get(`${backend}${path}`, { headers });
      expect(response.ok(), path).toBe(true);
      return (await response.json()) as T;
    },
    delete: async (path: string) => {
      const response = await request.delete(`${backend}${path}`, { headers, data: {} });
      expect(response.ok(), path).toBe(true);
    },
  };
}
