// Answers held back until the flow lets them through, and what the notification bar said meanwhile:
// the flows of taps made while a change is on its way.
import type { Locator, Page, Request } from '@playwright/test';
import { backend } from './env';
import { reachablePoint } from './press';

export interface HeldRequests {
  /** The matching requests that the page has sent so far, held or not. */
  readonly sent: Request[];
  /** Lets every held request go on to the back-end, and those sent from now on too. */
  release(): void;
  /** Resolves once the page has sent that many matching requests. */
  sentCount(count: number): Promise<void>;
}

/** Holds back the page's requests of this method to back-end paths matching `path` until `release`. */
export function holdRequests(page: Page, method: string, path: RegExp): Promise<HeldRequests> {
  return hold(page, (url) => url.origin === backend && path.test(url.pathname), method);
}

/** Holds back the build's chunk named `name` (assets/<name>-<hash>.js) until `release`. */
export function holdChunk(page: Page, name: string): Promise<HeldRequests> {
  const file = new RegExp(`^/assets/${name}-[\\w-]+\\.js$`);
  return hold(page, (url) => file.test(url.pathname));
}

async function hold(page: Page, matches: (url: URL) => boolean, method?: string): Promise<HeldRequests> {
  const sent: Request[] = [];
  const waiting: Array<{ count: number; resolve: () => void }> = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(matches, async (route) => {
    const request = route.request();
    if (method !== undefined && request.method() !== method) return route.fallback();
    sent.push(request);
    for (const waiter of waiting.filter((w) => sent.length >= w.count)) waiter.resolve();
    await released;
    return route.fallback();
  });
  return {
    sent,
    release,
    sentCount: (count) =>
      sent.length >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ count, resolve })),
  };
}

/** Two presses in quick succession at the control's point, as a person's double tap: the second
 * lands where the first did, whatever is drawn there by then. */
export async function doubleTap(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await reachablePoint(locator);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  await page.mouse.down();
  await page.mouse.up();
}

/** A second press at a point found before, as a person taps again where the control was. */
export async function tapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.mouse.click(point.x, point.y);
}

/** Notes every text that the notification bar shows from the first page on; read with `shownMessages`. */
export async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shownMessages: string[] }).__shownMessages = shown;
    const note = () => {
      for (const bar of document.querySelectorAll('[role="status"]')) {
        const text = bar.textContent ?? '';
        if (text !== '' && shown.at(-1) !== text) shown.push(text);
      }
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The texts that the notification bar has shown, in order. */
export function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shownMessages: string[] }).__shownMessages);
}
