// Steps of the management flows: signing in, the requests that reached the back-end, sliding a row.
import { expect, type Page, type Request } from '@playwright/test';
import { backend } from './env';
import { connect, login, mainScreen } from './signin';

/** Connects to "demo" (or `organization`) and signs `username` in; ends on the main screen. */
export async function signIn(page: Page, username: string, organization?: string): Promise<void> {
  await connect(page, organization);
  await login(page, username);
  await expect(mainScreen(page)).toBeVisible();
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
