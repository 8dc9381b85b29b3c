// Look-ups and drags of the template editor's browser flows.
import type { APIRequestContext, Page } from '@playwright/test';
import { afterDrop } from './drop';
import { apiAs } from './session';

/** The back-end's own record of the demo templates, read as an administrator. */
export async function demoApi(request: APIRequestContext) {
  const api = await apiAs(request, 'admin');
  return {
    async templates(): Promise<
      Array<{ id: string; name: string; template: Array<Record<string, unknown>> }>
    > {
      return (
        await api.get<{
          data: Array<{ id: string; name: string; template: Array<Record<string, unknown>> }>;
        }>('/api/taskTemplates')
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
