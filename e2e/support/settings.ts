// The settings screen's browser flows: an administrator signed in without the sign-in screens, the
// organisation's settings as the back-end keeps them, and the requests that the page sends.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { demoOrganization, signedInSessionOf } from './backend';
import { afterDrop } from './drop';
import { backend } from './env';
import { seedStorage } from './storage';

export const settingsPath = '/management/managementSettings';

/** Opens the settings as the demo administrator (no organisation token on the device). */
export async function openSettingsAsAdmin(page: Page, request: APIRequestContext): Promise<void> {
  await seedStorage(page, await signedInSessionOf(request, 'admin'));
  await page.goto(settingsPath);
  await expect(page.locator('[data-screen="ManagementSettings"]')).toBeVisible();
}

/** The PATCH requests that the page sends to `path`, with their bodies, in order. */
export function recordPatches(page: Page, path: string): Array<unknown> {
  const seen: unknown[] = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'PATCH' && req.url() === `${backend}${path}`) seen.push(req.postDataJSON());
  });
  return seen;
}

/** What the back-end holds for "demo", read as its administrator. */
export async function demoSettings(request: APIRequestContext) {
  const session = await signedInSessionOf(request, 'admin');
  const headers = {
    'x-ostrel-domain-name': demoOrganization,
    authorization: `Bearer ${session['accessToken']}`,
  };
  const get = async (path: string) => {
    const answer = await request.get(`${backend}${path}`, { headers });
    expect(answer.ok()).toBe(true);
    return answer.json() as Promise<unknown>;
  };
  return {
    schema: () =>
      get('/api/tasks/fieldsSchema') as Promise<
        Array<{ id: string; name: string; type: string; required: boolean }>
      >,
    preferences: () =>
      get('/api/organization/preferences') as Promise<{
        daysBeforeTaskDeadlineWarning: number;
        daysBeforeTaskEndWarning: number;
        defaultTaskNamePattern: string[];
      }>,
  };
}

/** Drags with the mouse from the middle of one element to the middle of another, in steps, as
 * a pointer-driven sortable list needs. Returns once a click can follow (see `afterDrop`). */
export async function dragOnto(
  page: Page,
  from: { boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null> },
  to: typeof from,
  offset = { x: 0, y: 0 },
): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('not visible');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 6, a.y + a.height / 2 + 6, { steps: 4 });
  await page.mouse.move(b.x + b.width / 2 + offset.x, b.y + b.height / 2 + offset.y, { steps: 15 });
  await page.mouse.up();
  await afterDrop(page);
}
