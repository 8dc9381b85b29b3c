// Steps of the management flows: connect, sign in, and the requests that reached the back-end.
import { expect, type Page, type Request } from '@playwright/test';
import { backend } from './env';

export const demoPassword = 'demo1234';

export async function connect(page: Page, organization = 'demo'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('textbox', { name: 'Nazwa organizacji' }).fill(organization);
  await page.getByRole('button', { name: 'Połącz', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

export async function login(page: Page, username: string, password = demoPassword): Promise<void> {
  await page.getByRole('textbox', { name: 'Login' }).fill(username);
  await page.getByLabel('Hasło').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('[data-screen="MainWidgetMobile"]')).toBeVisible();
}

export async function signIn(page: Page, username: string, organization = 'demo'): Promise<void> {
  await connect(page, organization);
  await login(page, username);
}

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  url: string;
}

/** The requests to the back-end (preflights left out) whose path starts with one of the prefixes. */
export function recordRequests(
  page: Page,
  prefixes: readonly string[],
  methods?: readonly string[],
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.origin !== backend || req.method() === 'OPTIONS') return;
    if (methods && !methods.includes(req.method())) return;
    if (!prefixes.some((prefix) => url.pathname.startsWith(prefix))) return;
    seen.push({
      method: req.method(),
      path: url.pathname,
      body: req.postData() ? req.postDataJSON() : undefined,
      url: req.url(),
    });
  });
  return seen;
}

/** Slides a list row towards the start side, so that its end pane of actions opens. */
export async function slideOpen(page: Page, rowText: string): Promise<void> {
  const row = page.getByTestId('slidable-content').filter({ hasText: rowText }).first();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
}
