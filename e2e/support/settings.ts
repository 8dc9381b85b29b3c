// The settings screen's browser flows: an administrator signed in without the sign-in screens, the
// organisation's settings as the back-end keeps them, and dragging a sortable row.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { afterDrop } from './drop';
import { bodyOnly, recordRequests } from './requests';
import { apiAs, seedSession } from './session';

export const settingsPath = '/management/managementSettings';

/** Opens the settings as the demo administrator (no organisation token on the device). */
export async function openSettingsAsAdmin(page: Page, request: APIRequestContext): Promise<void> {
  await seedSession(page, request, 'admin');
  await page.goto(settingsPath);
  await expect(page.locator('[data-screen="ManagementSettings"]')).toBeVisible();
}

/** The bodies of the PATCH requests that the page sends to `path`, in order. */
export function recordPatches(page: Page, path: string): unknown[] {
  return recordRequests(page, { methods: ['PATCH'], path }, bodyOnly);
}

/** What the back-end holds for "demo", read as its administrator. */
export async function demoSettings(request: APIRequestContext) {
  const { get } = await apiAs(request, 'admin');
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
