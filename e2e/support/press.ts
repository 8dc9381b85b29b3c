// Pressing a control as a person does. Playwright's own click scrolls every ancestor into place,
// clipped boxes included, and a forced click lands wherever it is told: both hide a control that a
// person can't reach. Here the control is brought into view only by scrolling what a user can scroll
// (the page and containers whose overflow scrolls), and the press goes to the centre of the control,
// which must be visible there and on top.
import type { Locator, Page } from '@playwright/test';

export interface PressOptions {
  /** A right click instead of a left one (a context press). */
  readonly button?: 'left' | 'right';
  /** A tap of the touch screen instead of the mouse (the page's context must have `hasTouch`). */
  readonly touch?: boolean;
}

/** How long a control may take to come to rest where it can be pressed (a pane sliding open). */
const settleTimeout = 5_000;

/** Where a person would press the control: its centre, once the user-scrollable boxes around it are
 * scrolled. A person waits for a control that is still moving (a row sliding open, a page fading
 * in): the point is taken once the control has stood still for a frame, and a control that is
 * covered or out of reach is looked at again until it settles or the time is up. */
export async function reachablePoint(locator: Locator): Promise<{ x: number; y: number }> {
  const deadline = Date.now() + settleTimeout;
  for (;;) {
    const result = await reachablePointOnce(locator);
    if (!('error' in result)) return result;
    if (Date.now() > deadline)
      throw new Error(`${locator.toString()} can't be pressed by a person: it ${result.error}`);
  }
}

async function reachablePointOnce(locator: Locator): Promise<{ x: number; y: number } | { error: string }> {
  await locator.waitFor({ state: 'visible' });
  const handle = await locator.elementHandle();
  if (!handle) throw new Error(`${locator.toString()} is not in the page`);
  // Still moving: a person would wait for it to stop. The wait is the test's own, not the page's
  // frames or timers, which a flow may have stopped with Playwright's clock.
  const box = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return [rect.left, rect.top, rect.width, rect.height];
  };
  const before = await handle.evaluate(box);
  await new Promise((resolve) => setTimeout(resolve, 40));
  const after = await handle.evaluate(box);
  if (before.some((value, index) => value !== after[index])) {
    await handle.dispose();
    return { error: 'is still moving' };
  }
  const result = await handle.evaluate((element: Element) => {
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const value = axis === 'x' ? style.overflowX : style.overflowY;
      return value === 'auto' || value === 'scroll';
    };
    // Innermost first, each user-scrollable box scrolls the control towards its own middle.
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (box === document.body || box === document.documentElement) break;
      const style = getComputedStyle(box);
      const target = element.getBoundingClientRect();
      const frame = box.getBoundingClientRect();
      if (scrolls(style, 'y') && box.scrollHeight > box.clientHeight)
        box.scrollTop += target.top + target.height / 2 - (frame.top + frame.height / 2);
      if (scrolls(style, 'x') && box.scrollWidth > box.clientWidth)
        box.scrollLeft += target.left + target.width / 2 - (frame.left + frame.width / 2);
    }
    const target = element.getBoundingClientRect();
    window.scrollBy(
      target.left + target.width / 2 - window.innerWidth / 2,
      target.top + target.height / 2 - window.innerHeight / 2,
    );
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const describe = (node: Element | null) =>
      node
        ? `<${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}${
            node.getAttribute('class') ? ` class="${node.getAttribute('class')}"` : ''
          }> "${(node.textContent ?? '').trim().slice(0, 40)}"`
        : 'nothing';
    if (rect.width === 0 || rect.height === 0) return { error: 'has no size' };
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight)
      return { error: `lies outside the screen at (${Math.round(x)}, ${Math.round(y)})` };
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === element || element.contains(top)))
      return { error: `is covered at its centre (${Math.round(x)}, ${Math.round(y)}) by ${describe(top)}` };
    return { x, y };
  });
  await handle.dispose();
  return result;
}

/** Presses the control at its centre with a real mouse (or touch), as a person would. */
export async function pressAsPerson(page: Page, locator: Locator, options: PressOptions = {}): Promise<void> {
  const { x, y } = await reachablePoint(locator);
  if (options.touch) {
    await page.touchscreen.tap(x, y);
    return;
  }
  await page.mouse.move(x, y);
  await page.mouse.down({ button: options.button ?? 'left' });
  await page.mouse.up({ button: options.button ?? 'left' });
}
