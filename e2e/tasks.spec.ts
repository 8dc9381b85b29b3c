// The manager's tasks: the list with its search, filter and slide actions, printed labels, the
// task form (add with a quick-edited template, edit), and the viewer of a running task.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { recordApiRequests, signInAs } from './support/floor';
import { apiAs, printedDocuments, readPdf } from './support/processFlow';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.use({ viewport: { width: 1280, height: 900 } });

const card = (page: Page, name: string) => page.locator('[data-task-id]', { has: page.getByTestId('task-name').getByText(name, { exact: true }) });
const cardNames = (page: Page) => page.getByTestId('task-name').allTextContents();

/** Slides the card leftwards to show its actions. */
async function slide(page: Page, cell: Locator) {
  await cell.scrollIntoViewIfNeeded();
  // The scroll's own event comes a frame later; a row that hears it while sliding shuts.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const box = (await cell.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 10, y, { steps: 12 });
  await page.mouse.up();
  await expect(cell.locator('[data-slidable]')).toHaveAttribute('data-slidable', 'end');
}

async function openTasks(page: Page, request: Parameters<typeof signInAs>[1]) {
  await signInAs(page, request, 'manager');
  await page.goto('/tasks');
  await expect(page.locator('[data-screen="Tasks"]')).toBeVisible();
}

test('the list: search, filter, release, pause and resume, delete, print the shown tasks', async ({ page, request, context }) => {
  await openTasks(page, request);
  const requests = recordApiRequests(page);
  const ready = 'Szafka kuchenna – Kowalscy';
  const paused = 'Szafka kuchenna – Pan Nowicki';
  await expect(card(page, ready)).toHaveAttribute('data-task-state', 'ready');
  await expect(card(page, paused)).toHaveAttribute('data-task-state', 'paused');
  const all = await cardNames(page);

  // Search in capitals finds the lower-case letters anywhere in the name.
  await page.getByRole('button', { name: 'Szukaj' }).click();
  await page.getByRole('textbox').first().fill('KOWAL');
  await expect.poll(() => cardNames(page)).toEqual(all.filter((name) => name.toLowerCase().includes('kowal')));
  await page.getByRole('button', { name: 'Szukaj' }).click();
  await expect.poll(() => cardNames(page)).toEqual(all);

  // The filter: only the paused ones.
  await page.getByRole('button', { name: 'Filtruj' }).click();
  const dialog = page.getByRole('dialog');
  for (const state of ['Wydane', 'W trakcie', 'Gotowe do wydania']) await dialog.getByLabel(state).uncheck();
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  await expect.poll(() => cardNames(page)).toEqual([paused]);
  await page.getByRole('button', { name: 'Filtruj' }).click();
  for (const state of ['Wydane', 'W trakcie', 'Gotowe do wydania']) await dialog.getByLabel(state).check();
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  await expect.poll(() => cardNames(page)).toEqual(all);
  await expect(dialog).toHaveCount(0);

  // Release the ready task.
  const readyId = await card(page, ready).getAttribute('data-task-id');
  await slide(page, card(page, ready));
  await card(page, ready).getByRole('button', { name: 'Wydaj' }).click();
  await expect(card(page, ready)).toHaveAttribute('data-task-state', 'released');
  // Pause it, then resume it.
  await slide(page, card(page, ready));
  await card(page, ready).getByRole('button', { name: 'Wstrzymaj' }).click();
  await expect(card(page, ready)).toHaveAttribute('data-task-state', 'paused');
  await slide(page, card(page, ready));
  await card(page, ready).getByRole('button', { name: 'Wznów' }).click();
  await expect(card(page, ready)).toHaveAttribute('data-task-state', 'released');
  const path = `/api/tasks/${encodeURIComponent(readyId!)}`;
  expect(requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
    [`${path}/start`, {}],
    [`${path}/pause`, {}],
    [`${path}/resume`, {}],
  ]);

  // Delete removes the card in place, without fetching the list again.
  const other = 'Regał biurowy – Księgarnia Pod Sową';
  const listFetches = requests.filter((r) => r.path === '/api/tasks/gantt').length;
  await slide(page, card(page, other));
  await card(page, other).getByRole('button', { name: 'Usuń' }).click();
  await expect(card(page, other)).toHaveCount(0);
  expect(requests.filter((r) => r.path === '/api/tasks/gantt')).toHaveLength(listFetches);
  expect(requests.at(-1)?.method).toBe('DELETE');
  const api = await apiAs(request, 'manager');
  const left = await api.get<{ data: { name: string }[] }>('/api/tasks/gantt');
  expect(left.data.map((t) => t.name)).not.toContain(other);

  // Print the tasks shown: eleven labels take two pages.
  const shown = await cardNames(page);
  await page.getByRole('button', { name: 'Drukuj etykiety' }).click();
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  const [printed] = await printedDocuments(page);
  const pages = await readPdf(context, printed!.base64, []);
  expect(pages).toHaveLength(Math.ceil(shown.length / 10));
  expect(pages.map((p) => p.text).join(' ').replace(/\s/g, '')).toContain(shown[0]!.replace(/\s/g, ''));
});
