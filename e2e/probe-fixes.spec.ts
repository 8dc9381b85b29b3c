// What people do in the middle of a change: go Back while it is on its way, lose the network, tap
// twice. Nothing the server has done may stay hidden, and nothing may be sent twice.
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { backend } from './support/env';
import { doubleTap, holdRequests } from './support/held';
import { pressAsPerson } from './support/press';
import { printedDocuments } from './support/processFlow';
import { recordRequests } from './support/requests';
import { openSignedIn } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.use({ viewport: { width: 1280, height: 900 } });

const taskNames = (page: Page) => page.locator('[data-screen="Tasks"]').getByTestId('task-name');

test('Back while a new task is being saved: the list shows the saved task once the server has it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'manager');
  await page.goto('/tasks');
  await expect(taskNames(page).first()).toBeVisible();
  await pressAsPerson(page, page.getByRole('button', { name: 'Dodaj zlecenie' }));
  const form = page.locator('[data-screen="TaskForm"]');
  await form.getByLabel('Odbiorca *').fill('Dom Nowaków');
  await pressAsPerson(page, form.getByTestId('select-template'));
  await pressAsPerson(page, page.getByRole('dialog').getByText('Szafka kuchenna', { exact: true }));
  await form.getByLabel('Nazwa', { exact: true }).fill('Szafka – Dom Nowaków');
  // Recording starts after the list's first load, so the exact comparison at the end holds only
  // what the save and the way back cause.
  const seen = recordRequests(page, { prefixes: ['/api/tasks'] });

  const creates = await holdRequests(page, 'POST', /^\/api\/tasks$/);
  await pressAsPerson(page, form.getByRole('button', { name: 'Zapisz' }));
  // Back must come while the POST is on its way. Without this wait the page could be left before
  // the save had been sent, and the test would cover another case.
  await creates.sentCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/tasks$/);
  await expect(form).toBeHidden();
  // The answer is let through only when the form is out of sight, so the form can no longer be
  // what brings the new task into view.
  creates.release();

  await expect(taskNames(page).filter({ hasText: 'Szafka – Dom Nowaków' })).toHaveCount(1);
  // The single GET comes after the POST and is what brings the task in. A list that also fetched
  // on the way back, while the POST was held, would add a second GET and fail here.
  expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/tasks', 'GET /api/tasks/gantt']);
});

test("a double tap on the tasks list's print hands one sheet to the print dialog; a later tap prints again", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'manager');
  await page.goto('/tasks');
  await expect(taskNames(page).first()).toBeVisible();
  const print = page.getByRole('button', { name: 'Drukuj etykiety' });
  const printed = async () => (await printedDocuments(page)).length;

  await doubleTap(page, print);
  // The first sheet has to be in before the next press, so that this press counts as a later tap
  // and not as a third quick one.
  await expect.poll(printed).toBe(1);
  await pressAsPerson(page, print);
  await expect.poll(printed).toBe(2);
  // The sheets of both presses are in; a second sheet of the double tap would have come by now.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  // Read once and not polled: a poll would pass on first seeing 2 and miss a third sheet that came
  // just after.
  expect(await printed()).toBe(2);
});

test('a screen opened for the first time while the network is down shows the failure and loads on a retry once it is back', async ({
  page,
  request,
  context,
}) => {
  await openSignedIn(page, request, 'admin');
  await page.goto('/management');
  const menu = page.getByRole('list').getByRole('listitem');
  await expect(menu.filter({ hasText: 'Pracownicy' })).toBeVisible();

  // The network goes only after the menu is showing, so what fails is the opening of the
  // employees' screen and not the page that leads to it.
  await context.setOffline(true);
  await pressAsPerson(page, menu.filter({ hasText: 'Pracownicy' }));
  // Pages can stay in the document while hidden, so the lookups keep to the one that is shown.
  const top = page.locator('[data-page]:not([hidden])');
  await expect(top.getByTestId('load-failed')).toContainText('Nie udało się wczytać danych');

  // The connection must be back before the button is pressed, since the retry is a single press.
  await context.setOffline(false);
  await pressAsPerson(page, top.getByRole('button', { name: 'Spróbuj ponownie' }));
  await expect(top.getByRole('heading', { name: 'Pracownicy' })).toBeVisible();
  await expect(top.getByText('Jan Kowalski', { exact: true })).toBeVisible();
  await expect(top.getByTestId('load-failed')).toHaveCount(0);
});

test('a new template answered with a body that breaks off: the user is told, and the list shows what the server made', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'admin');
  await page.goto('/management/managementTemplates');
  const top = page.locator('[data-page]:not([hidden])');
  await expect(top.getByText('Szafka kuchenna', { exact: true })).toBeVisible();
  const seen = recordRequests(page, { prefixes: ['/api/taskTemplates'] });
  await page.route(`${backend}/api/taskTemplates`, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // The request does reach the back-end, so the template is really made; only the answer is
    // spoilt on its way to the page.
    const answer = await route.fetch();
    const text = await answer.text();
    // Status and headers stay as they were and the last three characters go: `{"id":"ab"}` would
    // arrive as `{"id":"a`. The page thus sees a success that it cannot parse, not a refusal.
    await route.fulfill({ response: answer, body: text.slice(0, text.length - 3) });
  });

  await pressAsPerson(page, page.getByRole('button', { name: 'Dodaj' }).first());
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill('Regał na wino');
  await pressAsPerson(page, dialog.getByRole('button', { name: 'Zapisz' }));

  // The bar lies outside the dialog, which keeps it from the accessibility tree meanwhile.
  await expect(
    page.getByText('Nie udało się odczytać odpowiedzi serwera; to, co wysłano, mogło zostać zapisane'),
  ).toBeVisible();
  await expect(top.getByText('Regał na wino', { exact: true })).toHaveCount(1);
  // One POST shows that the unreadable answer did not make the client send the template again,
  // which could have made a second one. The GET after it is where the new row comes from.
  expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/taskTemplates',
    'GET /api/taskTemplates',
  ]);
});
