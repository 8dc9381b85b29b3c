// The main screen's tiles, as the worker's floor flows read them.
import type { Page } from '@playwright/test';

/** The tiles of the main screen, by their titles, in order. */
export async function tileTitles(page: Page): Promise<string[]> {
  const tiles = page.getByTestId('main-tiles').locator(':scope > button');
  return tiles.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
}
