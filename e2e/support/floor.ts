// Steps of the worker's floor flows: a demo user's session put into the secure storage directly (so
// that the flows start on the main screen), the API requests a page sends, the main screen's tiles.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { signedInSessionOf } from './backend';
import { backend } from './env';
import { seedStorage } from './storage';

export const mainScreen = (page: Page) => page.locator('[data-screen="MainWidgetMobile"]');

/** Opens the application signed in as the demo user, on the main screen. */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  username: string,
  options: { org?: string; extra?: Record<string, string> } = {},
): Promise<void> {
  await seedStorage(page, {
    ...(await signedInSessionOf(request, username, options.org)),
    ...(options.extra ?? {}),
  });
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();
}

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

/** The API requests that the page sends to the back-end (preflights left out), in order. */
export function recordApiRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.origin !== backend || req.method() === 'OPTIONS' || !url.pathname.startsWith('/api/')) return;
    const text = req.postData();
    seen.push({
      method: req.method(),
      path: url.pathname + url.search,
      body: text ? (JSON.parse(text) as unknown) : undefined,
    });
  });
  return seen;
}

/** The tiles of the main screen, by their titles, in order. */
export async function tileTitles(page: Page): Promise<string[]> {
  const tiles = page.getByTestId('main-tiles').locator(':scope > button');
  return tiles.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
}
