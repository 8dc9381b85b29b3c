// Sliding a list row open, as a finger would.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Slides `row` from its end side to its middle, so that its end pane of actions opens; `slidable`
 * is the element that carries the row's state when it is not the row itself.
 */
export async function slideOpen(page: Page, row: Locator, slidable: Locator = row): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 10, y, { steps: 12 });
  await page.mouse.up();
  await expect(slidable).toHaveAttribute('data-slidable', 'end');
}
