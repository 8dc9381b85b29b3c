// Steps of the management flows: sliding a row open.
import type { Page } from '@playwright/test';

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
