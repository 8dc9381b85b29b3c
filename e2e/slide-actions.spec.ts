// The slide actions of a row without a swipe: from the keyboard (the row takes the focus, an arrow
// opens a pane, Tab reaches its actions, Escape shuts it) and by a right click of the mouse.
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { recordRequests } from './support/requests';
import { openSignedIn } from './support/session';
import { pressAsPerson } from './support/press';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.use({ viewport: { width: 1280, height: 800 } });

const column = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);

test('a board employee: an arrow opens the pane, Escape shuts it, Tab reaches "finish the working day" and Enter presses it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'foreman');
  await page.goto('/desktop');
  const employees = column(page, 'Pracownicy');
  const ewa = employees.getByRole('listitem', { name: 'Ewa Lis' });
  const cell = ewa.locator('[data-slidable]');
  await expect(cell).toHaveAttribute('data-slidable', 'closed');
  const userId = await ewa.getAttribute('data-user-row');
  const seen = recordRequests(page);

  // The row takes the focus from the keyboard, as the control before it hands it on.
  const row = cell.getByTestId('slidable-content');
  await row.focus();
  await page.keyboard.press('ArrowRight');
  await expect(cell).toHaveAttribute('data-slidable', 'start');
  await page.keyboard.press('Escape');
  await expect(cell).toHaveAttribute('data-slidable', 'closed');
  expect(await row.evaluate((element) => element === document.activeElement)).toBe(true);

  await page.keyboard.press('ArrowLeft');
  await expect(cell).toHaveAttribute('data-slidable', 'end');
  // The row's own controls are out of the way while it is open: the next stop is the action.
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Zakończ dzień pracy');
  expect(seen.filter((r) => r.method === 'DELETE')).toEqual([]);
  await page.keyboard.press('Enter');
  await expect(ewa).toHaveCount(0);
  expect(seen.map((r) => `${r.method} ${r.path}`)).toContain(`DELETE /api/users/${userId}/forceEndDayLog`);
  await expect(employees.getByRole('listitem', { name: 'Jan Kowalski' })).toBeVisible();
});

test('the tasks list: a right click opens a card’s actions, a second one shuts them, and an action pressed with the mouse runs once', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'manager');
  await page.goto('/tasks');
  const name = 'Regał biurowy – Księgarnia Pod Sową';
  const card = page.locator('[data-task-id]', {
    has: page.getByTestId('task-name').getByText(name, { exact: true }),
  });
  const cell = card.locator('[data-slidable]');
  await expect(cell).toHaveAttribute('data-slidable', 'closed');
  const taskId = await card.getAttribute('data-task-id');
  const seen = recordRequests(page);

  await pressAsPerson(page, card.getByTestId('task-name'), { button: 'right' });
  await expect(cell).toHaveAttribute('data-slidable', 'end');
  // The browser's own menu stays away, and a second right click on the row shuts it again.
  await pressAsPerson(page, cell.getByTestId('slidable-content'), { button: 'right' });
  await expect(cell).toHaveAttribute('data-slidable', 'closed');

  await pressAsPerson(page, card.getByTestId('task-name'), { button: 'right' });
  await expect(cell).toHaveAttribute('data-slidable', 'end');
  await pressAsPerson(page, card.getByRole('button', { name: 'Usuń' }));
  await expect(card).toHaveCount(0);
  expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    `/api/tasks/${encodeURIComponent(taskId!)}`,
  ]);
});

test('the employees and templates lists open their actions by a right click and by the keyboard', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'admin');
  await page.goto('/management/managementEmployees');
  const jan = page.locator('[data-slidable]', { has: page.getByText('Jan Kowalski', { exact: true }) });
  await pressAsPerson(page, jan.getByText('Jan Kowalski', { exact: true }), { button: 'right' });
  await expect(jan).toHaveAttribute('data-slidable', 'end');
  await pressAsPerson(page, jan.getByRole('button', { name: 'Pokaż kod QR' }));
  await expect(page.getByTestId('qr-code-dialog').getByText('Jan Kowalski')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('qr-code-dialog')).toHaveCount(0);

  await page.goto('/management/managementTemplates');
  const template = page
    .locator('[data-slidable]', { has: page.getByText('Szafka kuchenna', { exact: true }) })
    .first();
  await template.getByTestId('slidable-content').focus();
  // A right arrow goes towards a side without a pane: nothing moves.
  await page.keyboard.press('ArrowRight');
  await expect(template).toHaveAttribute('data-slidable', 'closed');
  await page.keyboard.press('ArrowLeft');
  await expect(template).toHaveAttribute('data-slidable', 'end');
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Kopiuj');
  await page.keyboard.press('Escape');
  await expect(template).toHaveAttribute('data-slidable', 'closed');
  await expect(page.getByRole('button', { name: 'Kopiuj' })).toHaveCount(0);
});
