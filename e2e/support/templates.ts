// Sign-in and look-ups for the template editor's browser flows.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { afterDrop } from './drop';
import { backend } from './env';

export const demoPassword = 'demo1234';

/** Connects the browser to "demo" and signs in; ends on the main screen. */
export async function signInAs(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await page.getByRole('textbox', { name: 'Nazwa organizacji' }).fill('demo');
  await page.getByRole('button', { name: 'Połącz', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('textbox', { name: 'Login' }).fill(username);
  await page.getByLabel('Hasło').fill(demoPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('button', { name: 'Wyloguj' })).toBeVisible();
}

/** The back-end's own record of the demo templates, read as an administrator. */
export async function demoApi(request: APIRequestContext) {
  const headers = { 'x-ostrel-domain-name': 'demo' };
  const login = await request.post(`${backend}/api/auth/login`, {
    headers,
    data: { username: 'admin', password: demoPassword },
  });
  expect(login.ok()).toBe(true);
  const { accessToken } = (await login.json()) as { accessToken: string };
  const auth = { ...headers, authorization: `Bearer ${accessToken}` };
  return {
    async templates(): Promise<
      Array<{ id: string; name: string; template: Array<Record<string, unknown>> }>
    > {
      const res = await request.get(`${backend}/api/taskTemplates`, { headers: auth });
      expect(res.ok()).toBe(true);
      return (
        (await res.json()) as {
          data: Array<{ id: string; name: string; template: Array<Record<string, unknown>> }>;
        }
      ).data;
    },
  };
}

/**
 * Drags with the mouse in small steps (the cards and the viewport follow pointer moves), after a
 * hold where the drag only starts after one. Returns once a click can follow (see `afterDrop`).
 */
export async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  hold = 0,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (hold) await page.waitForTimeout(hold);
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 8 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await afterDrop(page);
}
