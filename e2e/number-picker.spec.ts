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

test('a finger dragging the picker up turns it several steps; the release keeps them; a tap on a neighbour is one step', async ({
  page,
  request,
}) => {
  const dialog = await openCountDialog(page, request);
  const picker = dialog.getByRole('spinbutton');
  await expect(picker).toHaveAttribute('aria-valuenow', '1');
  const cdp = await page.context().newCDPSession(page);

  // Up by four items' height (50 px each), from the middle value that is on top there.
  const start = await reachablePoint(picker.getByTestId('picker-value'));
  await touch(cdp, 'touchStart', start.x, start.y);
  for (let step = 1; step <= 20; step++) await touch(cdp, 'touchMove', start.x, start.y - step * 10);
  // The numbers follow the finger while it is still down.
  await expect(picker).toHaveAttribute('aria-valuenow', '5');
  await touch(cdp, 'touchEnd', start.x, start.y - 200);
  // A release may glide on with the finger's speed, never back.
  const released = Number(await picker.getAttribute('aria-valuenow'));
  expect(released).toBeGreaterThanOrEqual(5);
  await expect(dialog).toBeVisible();

  // Down again by two items and a little, slowly enough to be a drag.
  const middle = await reachablePoint(picker.getByTestId('picker-value'));
  await touch(cdp, 'touchStart', middle.x, middle.y);
  for (let step = 1; step <= 11; step++) await touch(cdp, 'touchMove', middle.x, middle.y + step * 10);
  await expect(picker).toHaveAttribute('aria-valuenow', String(released - 2));
  await touch(cdp, 'touchEnd', middle.x, middle.y + 110);
  const afterDown = Number(await picker.getAttribute('aria-valuenow'));
  expect(afterDown).toBeLessThanOrEqual(released - 2);

  // A tap on the number below is one step up.
  await pressAsPerson(page, picker.getByText(String(afterDown + 1), { exact: true }), { touch: true });
  await expect(picker).toHaveAttribute('aria-valuenow', String(afterDown + 1));
});
