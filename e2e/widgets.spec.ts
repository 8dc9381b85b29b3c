// The shared components in a real browser, on the development page "/harness/widgets" (registered by
// the route table in builds made for these checks).

import { expect, test, type Page } from '@playwright/test';
import { pressAsPerson } from './support/press';
import { slideOpen } from './support/slide';

/**
 * The show value in the query picks the screen under test. The path is kept apart from it because
 * one test compares this constant with the pathname after Back.
 */
const harness = '/harness/widgets';

/** Counts the intervals that the page has running, by their period. */
async function trackIntervals(page: Page) {
  // An init script runs before the page's own scripts on each load, so the wrappers are in place
  // when the first interval starts. The tracker must therefore be set up before the test
  // navigates.
  await page.addInitScript(() => {
    const live = new Map<number, number>();
    (window as unknown as { __liveIntervals: Map<number, number> }).__liveIntervals = live;
    // The native functions are captured before the window's are replaced; without that the
    // wrappers would call themselves without end.
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
      const id = setInterval(handler, timeout, ...args);
      // The id is the key, so clearing removes exactly that interval. A call without a period is
      // stored as 0 and stays out of the one-second count.
      live.set(id, timeout ?? 0);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clearInterval(id);
    }) as typeof window.clearInterval;
  });
  // The map lives in the page, so the returned function evaluates there at each call and brings
  // back just a number. Intervals of other periods are filtered out, as they say nothing about the
  // ticker.
  return () =>
    page.evaluate(
      () =>
        [...(window as unknown as { __liveIntervals: Map<number, number> }).__liveIntervals.values()].filter(
          (period) => period === 1000,
        ).length,
    );
}

test.describe('a list row with swipe actions', () => {
  test.use({ viewport: { width: 420, height: 800 } });

  test('opens by a mouse drag from the end side to half its width and closes when the list scrolls', async ({
    page,
  }) => {
    await page.goto(`${harness}?show=list`);
    // The row is found by the button inside it, and the exact name keeps "Wiersz 1" from also
    // matching a name such as "Wiersz 10".
    const row = page.locator('[data-slidable]', {
      has: page.getByRole('button', { name: 'Wiersz 1', exact: true }),
    });
    await expect(row).toHaveAttribute('data-slidable', 'closed');
    // Measured while the row is closed, this box is the baseline for how far the content moves.
    const box = (await row.boundingBox())!;
    await slideOpen(page, row);
    const action = row.getByRole('button', { name: 'Usuń' });
    await expect(action).toBeVisible();
    const content = row.getByTestId('slidable-content');
    // Polled because the content may still be sliding after the release. It must rest half the
    // row's width to the left: for a row 420 wide, an offset of -210.
    await expect
      .poll(async () => Math.round((await content.boundingBox())!.x - box.x))
      .toBe(-Math.round(box.width / 2));
    const actionBox = (await action.boundingBox())!;
    // The action fills the half that the content uncovered, so for a row 420 wide it measures 210.
    expect(Math.round(actionBox.width)).toBe(Math.round(box.width / 2));
    await expect(page.getByTestId('harness-log')).toHaveText(''); // the drag was no tap

    // Wheel input goes to whatever is under the pointer, so the mouse must first be over the list,
    // here 300 pixels below the top of the row.
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    await page.mouse.wheel(0, 400);
    await expect(row).toHaveAttribute('data-slidable', 'closed');
  });

  test('a pressed action runs and closes its row; a row without actions does not move', async ({ page }) => {
    await page.goto(`${harness}?show=list`);
    const row = page.locator('[data-slidable]', {
      has: page.getByRole('button', { name: 'Wiersz 3', exact: true }),
    });
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 10 pixels inside the right edge and ends 40 from the left: on a row 420
    // wide, 370 pixels of travel. The 12 steps give the page a run of moves rather than a single
    // jump.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, y, { steps: 12 });
    await page.mouse.up();
    await pressAsPerson(page, row.getByRole('button', { name: 'Usuń' }));
    // The whole text has to match, so this also shows that the drag before the press logged
    // nothing of its own.
    await expect(page.getByTestId('harness-log')).toHaveText('delete Wiersz 3');
    await expect(row).toHaveAttribute('data-slidable', 'closed');

    // This row is located by its button alone, and the same long drag is then made over it.
    const plain = page.getByRole('button', { name: 'Wiersz 2', exact: true });
    const plainBox = (await plain.boundingBox())!;
    await page.mouse.move(plainBox.x + plainBox.width - 10, plainBox.y + 25);
    await page.mouse.down();
    await page.mouse.move(plainBox.x + 40, plainBox.y + 25, { steps: 12 });
    await page.mouse.up();
    // Compares the resting position after release, so the check covers where the row ends up and
    // not what happens during the drag.
    expect(Math.round((await plain.boundingBox())!.x)).toBe(Math.round(plainBox.x));
  });

  test("the browser's Back closes an open dialog, not the page beneath", async ({ page }) => {
    await page.goto(`${harness}?show=list`);
    await page.getByRole('button', { name: 'Okno' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Harness: lista' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(harness);
  });
});

test.describe('a dialog open at a reload', () => {
  // Reads the dialog field of the current history entry's state. An entry with no state at all
  // gives undefined, the same as one without the field.
  const dialogMarker = (page: Page) =>
    page.evaluate(() => (history.state as Record<string, unknown> | null)?.['dialog']);

  test('the first Back leaves the page, and forward onto the dialog’s old entry leaves Back working', async ({
    page,
  }) => {
    // A different harness screen goes into the history first, so that leaving the list by Back
    // shows as a change of heading.
    await page.goto(`${harness}?show=stack&depth=1`);
    await expect(page.getByRole('heading', { name: 'Harness: strona 1' })).toBeVisible();
    await page.goto(`${harness}?show=list`);
    await page.getByRole('button', { name: 'Okno' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Establishes that an open dialog does mark its entry with a number; otherwise the later
    // checks for undefined would prove nothing.
    expect(typeof (await dialogMarker(page))).toBe('number');

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Harness: lista' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Browsers keep an entry's state across a reload, so the marker would still be there if the
    // page did nothing about it. The poll allows for that happening after the heading appears.
    await expect.poll(() => dialogMarker(page)).toBeUndefined();

    // A single Back has to reach the earlier page; a leftover dialog entry would use up this step
    // and show the list again.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harness: strona 1' })).toBeVisible();

    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Harness: lista' })).toBeVisible();
    // Forward once more reaches the entry of the dialog that the reload closed: it is passed by.
    await page.evaluate(() => history.forward());
    // The marker is already undefined before the forward move lands, so the poll alone could pass
    // too early. The pause lets the move, and any step away from the old entry, take place first.
    await page.waitForTimeout(300);
    await expect.poll(() => dialogMarker(page)).toBeUndefined();
    await expect(page.getByRole('heading', { name: 'Harness: lista' })).toBeVisible();
    // Repeats the single Back after the visit to the old entry, so a page stuck there or bounced
    // forward again would fail here.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harness: strona 1' })).toBeVisible();
  });
});

test.describe('the option picker', () => {
  test('an action that opens a page leaves that page open', async ({ page }) => {
    await page.goto(`${harness}?show=list`);
    await page.getByRole('button', { name: 'Opcje' }).click();
    await page
      .getByRole('dialog', { name: 'Opcje wiersza' })
      .getByRole('button', { name: 'Otwórz stronę' })
      .click();
    // Choosing the action must both close the picker and open the page. The picker's own history
    // clean-up must not take the new page with it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Harness: strona 1' })).toBeVisible();
    // The history settles a moment later; the page stays.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Harness: strona 1' })).toBeVisible();
    expect(new URL(page.url()).search).toBe('?show=stack&depth=1');
    // One step back shows the list, so no entry of the closed picker is left between the two
    // pages.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harness: lista' })).toBeVisible();
  });

  test('an action that opens another dialog: Back closes that one and stays on the page', async ({
    page,
  }) => {
    await page.goto(`${harness}?show=list`);
    await page.getByRole('button', { name: 'Opcje' }).click();
    // The second dialog opens while the picker is closing, so the two compete for the history.
    await page.getByRole('button', { name: 'Drugie okno' }).click();
    await expect(page.getByRole('dialog', { name: 'Dodaj gniazdo' })).toBeVisible();
    await page.goBack();
    // Counts dialogs of any name: Back must close the second one without bringing the picker back.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Harness: lista' })).toBeVisible();
    // The heading could also belong to a fresh visit of the list; the unchanged query confirms
    // that Back did not move to another harness address.
    expect(new URL(page.url()).search).toBe('?show=list');
  });
});

test.describe('a dialog that closes itself', () => {
  test('and then pushes a page leaves that page open, with the list beneath it', async ({ page }) => {
    await page.goto(`${harness}?show=list`);
    await page.getByRole('button', { name: 'Strona z okna' }).click();
    const dialog = page.getByRole('dialog', { name: 'Okno otwierające stronę' });
    await expect(dialog).toBeVisible();
    // One press does both things, so the page is pushed while the dialog's entry may still be in
    // the history.
    await dialog.getByRole('button', { name: 'Zamknij i otwórz stronę' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Harness: strona 1' })).toBeVisible();
    // The dialog's entry leaves the history a moment later; the page stays on top of the list.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Harness: strona 1' })).toBeVisible();
    expect(new URL(page.url()).search).toBe('?show=stack&depth=1');
    // The pushed page must sit on an entry of its own, not on one that still carries the dialog's
    // marker.
    expect(
      await page.evaluate(() => (history.state as Record<string, unknown> | null)?.['dialog']),
    ).toBeUndefined();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harness: lista' })).toBeVisible();
    expect(new URL(page.url()).search).toBe('?show=list');
    // Going back to the list must not reopen the dialog that closed itself.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a list row with swipe actions on a touch screen', () => {
  test.use({ viewport: { width: 420, height: 800 }, hasTouch: true, isMobile: true });

  test('opens by a finger slide from the end side', async ({ page }) => {
    await page.goto(`${harness}?show=list`);
    const row = page.locator('[data-slidable]', {
      has: page.getByRole('button', { name: 'Wiersz 5', exact: true }),
    });
    const box = (await row.boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    // Touches are sent through the DevTools protocol, which gives control over each point of the
    // slide but ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touch end carries an empty list of points, since no finger is left on the screen; its x is
    // therefore ignored and the call below passes 0.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }],
      });
    await touch('touchStart', box.x + box.width - 10);
    // Twelve equal moves cover 0.6 of the width. On a row 420 wide each is 21 pixels, 252 in all,
    // taking the finger from 410 to 158 across the row.
    for (let step = 1; step <= 12; step++)
      await touch('touchMove', box.x + box.width - 10 - (step * box.width * 0.6) / 12);
    await touch('touchEnd', 0);
    await expect(row).toHaveAttribute('data-slidable', 'end');
    await expect(row.getByRole('button', { name: 'Usuń' })).toBeVisible();
  });
});

test.describe('the split view', () => {
  test('is narrow at 768 pixels and wide at 769', async ({ page }) => {
    // The size is set before loading, so the first render is already at the widest narrow width.
    await page.setViewportSize({ width: 768, height: 800 });
    await page.goto(`${harness}?show=split`);
    await expect(page.getByTestId('split-view-narrow')).toBeVisible();
    // In the narrow layout no section shows until one is chosen, and Back below returns to this
    // state.
    await expect(page.getByTestId('section')).toHaveCount(0);
    await page.getByRole('button', { name: 'Druga' }).click();
    // The text holds both the section's name and the layout it was given, so one check covers the
    // choice and the breakpoint.
    await expect(page.getByTestId('section')).toHaveText('Druga: narrow');
    await page.goBack();
    await expect(page.getByTestId('section')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Harness: podział' })).toBeVisible();

    // One pixel more, without a reload, so the open page itself has to change layout. A section
    // now shows although Back has just closed the chosen one.
    await page.setViewportSize({ width: 769, height: 800 });
    await expect(page.getByTestId('split-view-wide')).toBeVisible();
    await expect(page.getByTestId('section')).toBeVisible();
    await page.getByRole('button', { name: 'Trzecia' }).click();
    await expect(page.getByTestId('section')).toHaveText('Trzecia: wide');
  });
});

test.describe('a section open over the list on a phone', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  const section = (page: Page) => page.getByTestId('section');
  const listHeading = (page: Page) => page.getByRole('heading', { name: 'Harness: podział' });
  // The wide layout moves off the section's entry with a history move of its own, which lands a
  // moment after the layout has changed: a reload or Back before it would start from that entry.
  const offSectionEntry = (page: Page) =>
    page.waitForFunction(() => {
      // The null test must come before the "in" check, which throws on null. An entry with no
      // state counts as off the section.
      const state: unknown = window.history.state;
      return typeof state !== 'object' || state === null || !('splitSection' in state);
    });
  /** The third section open over the list, with a page of the harness beneath the split view. */
  const openThirdSection = async (page: Page) => {
    await page.goto(`${harness}?show=list`);
    await page.goto(`${harness}?show=split`);
    await page.getByRole('button', { name: 'Trzecia' }).click();
    await expect(section(page)).toHaveText('Trzecia: narrow');
  };

  test('survives a reload, Back returns to the list, and widening and narrowing leave no empty Back', async ({
    page,
  }) => {
    // A page beneath the split view, so that leaving it by Back shows.
    await page.goto(`${harness}?show=list`);
    await expect(page.getByRole('heading', { name: 'Harness: lista' })).toBeVisible();
    await page.goto(`${harness}?show=split`);
    await page.getByRole('button', { name: 'Druga' }).click();
    await expect(section(page)).toHaveText('Druga: narrow');

    // The open section has to be restored after the page's memory is gone.
    await page.reload();
    await expect(section(page)).toHaveText('Druga: narrow');
    await expect(listHeading(page)).toBeHidden();

    await page.goBack();
    await expect(section(page)).toHaveCount(0);
    await expect(listHeading(page)).toBeVisible();
    // The section's entry is still ahead in the history, and returning to it must open the same
    // section again.
    await page.goForward();
    await expect(section(page)).toHaveText('Druga: narrow');

    await page.setViewportSize({ width: 1024, height: 800 });
    await expect(page.getByTestId('split-view-wide')).toBeVisible();
    await expect(section(page)).toHaveText('Druga: wide');
    // Narrowing before this move has landed would still find the section's entry current.
    await offSectionEntry(page);

    await page.setViewportSize({ width: 400, height: 800 });
    await expect(page.getByTestId('split-view-narrow')).toBeVisible();
    // The section's entry was left on widening, so narrowing shows the list and not the section
    // that was open.
    await expect(listHeading(page)).toBeVisible();
    await expect(section(page)).toHaveCount(0);
    // One Back must leave the split view; an entry left over from the section would make this step
    // appear to do nothing.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harness: lista' })).toBeVisible();
    await expect(page).toHaveURL(/show=list/);
  });

  test("the section's back control after a reload returns to the list, and the next Back leaves the page", async ({
    page,
  }) => {
    await openThirdSection(page);
    await page.reload();
    await expect(section(page)).toHaveText('Trzecia: narrow');
    // The page's own control is used here in place of the browser's Back, and after a reload it
    // cannot rely on anything remembered in memory.
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect(section(page)).toHaveCount(0);
    await expect(listHeading(page)).toBeVisible();
    // If the control had added a new entry for the list, this Back would reopen the section.
    await page.goBack();
    await expect(page).toHaveURL(/show=list/);
  });

  test('after widening with a section open, a reload and Back leave the page with no empty step', async ({
    page,
  }) => {
    await openThirdSection(page);
    await page.setViewportSize({ width: 1024, height: 800 });
    await expect(section(page)).toHaveText('Trzecia: wide');
    await offSectionEntry(page);
    await page.reload();
    await expect(page.getByTestId('split-view-wide')).toBeVisible();
    // The reload runs the page's start-up again in the wide layout, so the entry is checked once
    // more before Back is measured from it.
    await offSectionEntry(page);
    await page.goBack();
    await expect(page).toHaveURL(/show=list/);
  });
});

test.describe('the one-second ticker', () => {
  test('runs one interval for every strip, and it is cleared when the last strip leaves', async ({
    page,
  }) => {
    const liveOneSecondIntervals = await trackIntervals(page);
    await page.goto(`${harness}?show=strip`);
    // Both strips must be on screen before counting, or a single interval could just mean that one
    // strip had started.
    await expect(page.getByTestId('strip-1')).toContainText('00:00:00');
    await expect(page.getByTestId('strip-2')).toContainText('00:00:00');
    expect(await liveOneSecondIntervals()).toBe(1);

    await page.getByLabel('Pasek 1').uncheck();
    // The count is expected to stay at 1, so polling would pass at once. The short pause gives a
    // mistaken clear or a second interval time to show.
    await page.waitForTimeout(50);
    expect(await liveOneSecondIntervals()).toBe(1);

    await page.getByLabel('Pasek 2').uncheck();
    await expect.poll(liveOneSecondIntervals).toBe(0);

    // The ticker must also start again after having stopped, not just run once per page load.
    await page.getByLabel('Pasek 1').check();
    await expect.poll(liveOneSecondIntervals).toBe(1);
  });
});
