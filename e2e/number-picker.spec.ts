// The label count's number picker on a touch screen: a finger drags it several steps at once, as a
// wheel picker turns, and a tap on a neighbour still moves it one.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { openSignedIn } from './support/session';
import { pressAsPerson, reachablePoint } from './support/press';
import { seededProcess } from './support/processFlow';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openCountDialog(page: Page, request: Parameters<typeof seededProcess>[0]) {
  const ids = await seededProcess(request, 'Lakiernia', 'Szlifowanie komody');
  await openSignedIn(page, request, 'jan.kowalski');
  const query = new URLSearchParams({ nestId: ids.nestId, nestName: 'Lakiernia' });
  await page.goto(`/${encodeURIComponent(ids.processId)}/process?${query}`);
  await pressAsPerson(page, page.getByRole('button', { name: 'Drukuj etykiety' }), { touch: true });
  const dialog = page.getByRole('dialog', { name: 'Liczba' });
  await expect(dialog).toBeVisible();
  return dialog;
}

function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });
}

/** Each value the picker shows from now on, with the time it came. */
async function watchValues(page: Page) {
  await page.evaluate(() => {
    const picker = document.querySelector('[role="spinbutton"]')!;
    const seen: { value: number; at: number }[] = [];
    (window as unknown as { pickerSeen: typeof seen }).pickerSeen = seen;
    new MutationObserver(() =>
      seen.push({ value: Number(picker.getAttribute('aria-valuenow')), at: performance.now() }),
    ).observe(picker, { attributes: true, attributeFilter: ['aria-valuenow'] });
  });
  return () =>
    page.evaluate(() => (window as unknown as { pickerSeen: { value: number; at: number }[] }).pickerSeen);
}

/** Waits for the browser to draw `count` frames. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    count,
  );

/** Waits until no new value has come for a good many frames. */
async function standingStill(page: Page, seen: () => Promise<unknown[]>) {
  await expect
    .poll(async () => {
      const before = (await seen()).length;
      await frames(page, 20);
      return (await seen()).length === before;
    })
    .toBe(true);
}

/** A quick flick upwards from the middle value, one move a frame. */
async function flick(page: Page, cdp: CDPSession, from: { x: number; y: number }) {
  await touch(cdp, 'touchStart', from.x, from.y);
  for (let step = 1; step <= 4; step++) {
    await frames(page, 1);
    await touch(cdp, 'touchMove', from.x, from.y - step * 60);
  }
  await touch(cdp, 'touchEnd', from.x, from.y - 240);
}

test('a finger dragging the picker up turns it several steps; the release keeps them; a tap on a neighbour is one step', async ({
  page,
  request,
}) => {
  const dialog = await openCountDialog(page, request);
  const picker = dialog.getByRole('spinbutton');
  await expect(picker).toHaveAttribute('aria-valuenow', '1');
  const cdp = await page.context().newCDPSession(page);
  const seen = await watchValues(page);

  // Up by four items' height (50 px each), from the middle value that is on top there.
  const start = await reachablePoint(picker.getByTestId('picker-value'));
  await touch(cdp, 'touchStart', start.x, start.y);
  for (let step = 1; step <= 20; step++) await touch(cdp, 'touchMove', start.x, start.y - step * 10);
  // The numbers follow the finger while it is still down.
  await expect(picker).toHaveAttribute('aria-valuenow', '5');
  await touch(cdp, 'touchEnd', start.x, start.y - 200);
  // A release may glide on with the finger's speed, never back.
  await standingStill(page, seen);
  const released = Number(await picker.getAttribute('aria-valuenow'));
  expect(released).toBeGreaterThanOrEqual(5);
  await expect(dialog).toBeVisible();

  // Down again by two items and a little, slowly enough to be a drag.
  const middle = await reachablePoint(picker.getByTestId('picker-value'));
  await touch(cdp, 'touchStart', middle.x, middle.y);
  for (let step = 1; step <= 11; step++) await touch(cdp, 'touchMove', middle.x, middle.y + step * 10);
  await expect(picker).toHaveAttribute('aria-valuenow', String(released - 2));
  await touch(cdp, 'touchEnd', middle.x, middle.y + 110);
  await standingStill(page, seen);
  const afterDown = Number(await picker.getAttribute('aria-valuenow'));
  expect(afterDown).toBeLessThanOrEqual(released - 2);

  // A tap on the number below is one step up.
  await pressAsPerson(page, picker.getByText(String(afterDown + 1), { exact: true }), { touch: true });
  await expect(picker).toHaveAttribute('aria-valuenow', String(afterDown + 1));
});

test('a flick glides on: the numbers pass by one after another, ever slower, and a new touch stops them', async ({
  page,
  request,
}) => {
  const dialog = await openCountDialog(page, request);
  const picker = dialog.getByRole('spinbutton');
  const cdp = await page.context().newCDPSession(page);
  const start = await reachablePoint(picker.getByTestId('picker-value'));
  const seen = await watchValues(page);

  await flick(page, cdp, start);
  const released = (await seen()).length;
  await standingStill(page, seen);
  const glided = (await seen()).slice(released - 1);
  const values = glided.map((entry) => entry.value);
  // Up from the released value, a step or two at a time, over several frames.
  expect(values.length).toBeGreaterThanOrEqual(3);
  expect(values.every((value, i) => i === 0 || (value > values[i - 1]! && value - values[i - 1]! <= 2))).toBe(
    true,
  );
  const gaps = glided.slice(1).map((entry, i) => entry.at - glided[i]!.at);
  expect(gaps[gaps.length - 1]!).toBeGreaterThan(gaps[0]!);
  const settledAt = values[values.length - 1]!;
  await expect(picker).toHaveAttribute('aria-valuenow', String(settledAt));

  // Flicked again and touched while it glides: it stops where it is, and that touch is no step.
  const again = await reachablePoint(picker.getByTestId('picker-value'));
  const before = (await seen()).length;
  await flick(page, cdp, again);
  await expect.poll(async () => (await seen()).length).toBeGreaterThan(before + 1);
  await touch(cdp, 'touchStart', again.x, again.y);
  await touch(cdp, 'touchEnd', again.x, again.y);
  const stoppedAt = (await seen()).length;
  await frames(page, 30);
  expect((await seen()).length).toBe(stoppedAt);
  const stopped = Number(await picker.getAttribute('aria-valuenow'));
  expect(stopped).toBeGreaterThan(settledAt);
  expect(stopped).toBeLessThan(100);
});
