// Which visible controls of the page a person cannot reach: those clipped by a box that cannot be
// scrolled, and those outside the screen with nothing to scroll them in. A box that a user can scroll
// brings its content into its own view, so what lies beyond it counts as reachable up to the edges of
// that box; the boxes around it are then judged on the part it shows.
import type { Page } from '@playwright/test';

export interface Unreachable {
  control: string;
  fault: string;
}

/** Every visible button, link, input and switch of the page that no scrolling brings into reach. */
export async function unreachableControls(page: Page): Promise<Unreachable[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="menuitem"]',
      // Pressed by people though drawn without a role: the actions pill of a process card.
      '[data-testid="process-actions"]',
    ].join(',');
    /** Tolerated rounding, in pixels. */
    const slack = 1;
    const describe = (node: Element) => {
      const name =
        node.getAttribute('aria-label') ??
        (node as HTMLInputElement).placeholder ??
        (node.textContent ?? '').trim().slice(0, 40);
      const testId = node.getAttribute('data-testid');
      return `<${node.tagName.toLowerCase()}${testId ? ` data-testid="${testId}"` : ''}> "${name}"`;
    };
    const isScrollable = (style: string) => style === 'auto' || style === 'scroll';
    // The template canvas clips its content but is panned by dragging and zoomed by the wheel: what it
    // hides a user brings in, as from a box that scrolls.
    const pannable = '[data-testid="canvas-viewport"]';
    const clips = (style: string) => style !== 'visible';

    // A native input that a component hides in its own drawn control (a switch's or a checkbox's
    // transparent input) is reached through the control it is drawn as.
    const target = (element: Element): Element => {
      if (element instanceof HTMLInputElement && Number(getComputedStyle(element).opacity) === 0)
        return element.parentElement ?? element;
      return element;
    };

    const faults: { control: string; fault: string }[] = [];
    const seen = new Set<Element>();
    for (const found of document.querySelectorAll(selector)) {
      const element = target(found);
      if (seen.has(element)) continue;
      seen.add(element);
      // The pages beneath the top one are kept, hidden and inert.
      if (found.closest('[inert]')) continue;
      if (
        !element.checkVisibility({
          visibilityProperty: true,
          opacityProperty: false,
          contentVisibilityAuto: true,
        })
      )
        continue;
      const own = element.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      // The part of the control that can be brought into view so far, per axis.
      let left = own.left;
      let right = own.right;
      let top = own.top;
      let bottom = own.bottom;
      let fault: string | null = null;
      let inView = true;
      for (let box = element.parentElement; box && fault === null; box = box.parentElement) {
        if (box === document.body || box === document.documentElement) break;
        const style = getComputedStyle(box);
        const clipsX = clips(style.overflowX);
        const clipsY = clips(style.overflowY);
        if (!clipsX && !clipsY) continue;
        // The box's inside on the screen: its own sizes are before any transform (a zoomed canvas).
        const frame = box.getBoundingClientRect();
        const scaleX = box.offsetWidth > 0 ? frame.width / box.offsetWidth : 1;
        const scaleY = box.offsetHeight > 0 ? frame.height / box.offsetHeight : 1;
        const innerLeft = frame.left + box.clientLeft * scaleX;
        const innerTop = frame.top + box.clientTop * scaleY;
        const innerRight = innerLeft + box.clientWidth * scaleX;
        const innerBottom = innerTop + box.clientHeight * scaleY;
        if (clipsX) {
          if (
            box.matches(pannable) ||
            (isScrollable(style.overflowX) && box.scrollWidth > box.clientWidth + slack)
          ) {
            // Scrolled to it, the control shows as far as this box does.
            if (box.matches(pannable) || left < innerLeft || right > innerRight) inView = false;
            const width = Math.min(right - left, innerRight - innerLeft);
            left = Math.max(innerLeft, Math.min(left, innerRight - width));
            right = left + width;
          } else if (left < innerLeft - slack || right > innerRight + slack) {
            fault = `clipped sideways by ${describe(box)} (overflow-x ${style.overflowX})`;
          }
        }
        if (clipsY && fault === null) {
          if (
            box.matches(pannable) ||
            (isScrollable(style.overflowY) && box.scrollHeight > box.clientHeight + slack)
          ) {
            if (box.matches(pannable) || top < innerTop || bottom > innerBottom) inView = false;
            const height = Math.min(bottom - top, innerBottom - innerTop);
            top = Math.max(innerTop, Math.min(top, innerBottom - height));
            bottom = top + height;
          } else if (top < innerTop - slack || bottom > innerBottom + slack) {
            fault = `clipped vertically by ${describe(box)} (overflow-y ${style.overflowY})`;
          }
        }
      }
      if (fault === null) {
        // The page itself scrolls when it is larger than the screen and nothing stops it.
        const root = document.scrollingElement ?? document.documentElement;
        const rootStyle = getComputedStyle(document.documentElement);
        const bodyStyle = getComputedStyle(document.body);
        const pageScrollsX =
          root.scrollWidth > window.innerWidth + slack &&
          rootStyle.overflowX !== 'hidden' &&
          bodyStyle.overflowX !== 'hidden';
        const pageScrollsY =
          root.scrollHeight > window.innerHeight + slack &&
          rootStyle.overflowY !== 'hidden' &&
          bodyStyle.overflowY !== 'hidden';
        const offX = left + window.scrollX < -slack || right + window.scrollX > root.scrollWidth + slack;
        const outX = left < -slack || right > window.innerWidth + slack;
        const outY = top < -slack || bottom > window.innerHeight + slack;
        if ((outX && !pageScrollsX) || offX) fault = 'lies sideways outside the screen';
        else if (outY && !pageScrollsY) fault = 'lies outside the screen, above or below';
      }
      // Where it is on the screen as it stands, its centre has to be the control, not something drawn
      // over it (a bar, a panel): a box that scrolls or pans would move it, so only those in view.
      if (fault === null && inView && right <= window.innerWidth && bottom <= window.innerHeight) {
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== element && !element.contains(hit) && !hit.contains(element))
          fault = `is covered at its centre by ${describe(hit)}`;
      }
      if (fault !== null) faults.push({ control: describe(found), fault });
    }
    return faults;
  });
}
