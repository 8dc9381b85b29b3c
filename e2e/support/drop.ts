import type { Page } from '@playwright/test';

/**
 * Returns once a click can follow a drop. For a moment after a drop the drag library swallows the
 * next click (the one a release on the dragged element makes); its guard goes with a 50 ms timer
 * set on the release, so this waits for a later, longer page timer. On a busy machine a click sent
 * straight after the release can land before that timer has run.
 */
export async function afterDrop(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
