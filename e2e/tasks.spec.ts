// The manager's tasks: the list with its search, filter and slide actions, printed labels, the
// task form (add with a quick-edited template, edit), and the viewer of a running task.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { pressAsPerson } from './support/press';
import { recordRequests } from './support/requests';
import { slideOpen } from './support/slide';
import { apiAs, openSignedIn } from './support/session';
import { printedDocuments, readPdf } from './support/processFlow';
import { mouseDrag } from './support/templates';

// The tests find their rows by fixed names and leave changes behind (a deleted task, an added one,
// a renamed one, a restored process), so the reset has to come before each of them.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// The viewer test counts on this width for its open info panel, and the quick-edit test drops a
// nest 300 px in from the canvas's right and bottom edges, which needs the room.
test.use({ viewport: { width: 1280, height: 900 } });

/**
 * The exact match on the name keeps "Stół dębowy – Hotel Zamek" from also finding "Stół dębowy –
 * Hotel Zamek II". The locator is resolved again at each use, so it still finds the card after the
 * list redraws.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-task-id]', { has: page.getByTestId('task-name').getByText(name, { exact: true }) });
/**
 * Reads what is there at that moment, without waiting, and gives an empty array when there are no
 * cards; a check that follows a change of the list therefore has to poll it.
 */
const cardNames = (page: Page) => page.getByTestId('task-name').allTextContents();
/** The keys of a saved task's body, in the order they are sent. */
const taskKeys = [
  'name',
  'docsLink',
  'templateId',
  'ganttStart',
  'ganttEnd',
  'deadlineDate',
  'ganttColor',
  'customFields',
];

/** Slides the card leftwards to show its actions. */
async function slide(page: Page, cell: Locator) {
  // `slideOpen` moves the mouse to coordinates taken from the row's box, and raw mouse moves do
  // not scroll, so the row must be in the viewport first.
  await cell.scrollIntoViewIfNeeded();
  // A row that an action has just shut slides back for a moment, its actions still behind it.
  await expect(cell.locator('[data-slidable]')).toHaveAttribute('data-slidable', 'closed');
  // The content's left edge measured from the card's own, in whole pixels: content still 40 px to
  // the left gives -40, and the poll goes on until it gives 0, the shut position.
  await expect
    .poll(async () =>
      Math.round(
        (await cell.getByTestId('slidable-content').boundingBox())!.x - (await cell.boundingBox())!.x,
      ),
    )
    .toBe(0);
  // The pattern is anchored at both ends, so only a button whose whole name is one of the five
  // actions counts as left over from the previous slide.
  await expect(cell.getByRole('button', { name: /^(Wydaj|Wstrzymaj|Wznów|Zatrzymaj|Usuń)$/ })).toHaveCount(0);
  // The scroll's own event comes a frame later; a row that hears it while sliding shuts.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // The mouse drags the card, but `data-slidable` sits on an element inside it, so that element is
  // passed for the final check that the end pane is open.
  await slideOpen(page, cell, cell.locator('[data-slidable]'));
}

/**
 * Ends with the list screen visible but not necessarily its cards. A recorder attached after this
 * call misses the requests sent while the list was opening, and the tests use that to count later
 * ones.
 */
async function openTasks(page: Page, request: Parameters<typeof openSignedIn>[1]) {
  await openSignedIn(page, request, 'manager');
  await page.goto('/tasks');
  await expect(page.locator('[data-screen="Tasks"]')).toBeVisible();
}

// One card goes through the whole life cycle, so the steps depend on each other: the pause needs
// the release before it, and the resume needs the pause.
test('the list: search, filter, release, pause and resume, delete, print the shown tasks', async ({
  page,
  request,
  context,
}) => {
  await openTasks(page, request);
  // The array keeps growing while the test runs, so later filters see everything sent since this
  // point. Query strings are kept, so a comparison with a bare path such as `/api/tasks/gantt`
  // matches only a request without a query.
  const requests = recordRequests(page, { prefixes: ['/api/'], query: true });
  const ready = 'Szafka kuchenna – Kowalscy';
  const paused = 'Szafka kuchenna – Pan Nowicki';
  await expect(card(page, ready)).toHaveAttribute('data-task-state', 'ready');
  await expect(card(page, paused)).toHaveAttribute('data-task-state', 'paused');
  // The baseline for the search and filter checks, in list order. It is read after the two checks
  // above, which wait for cards to be on the page.
  const all = await cardNames(page);

  // Search in capitals finds the lower-case letters anywhere in the name.
  await page.getByRole('button', { name: 'Szukaj' }).click();
  await page.getByRole('textbox').first().fill('KOWAL');
  // The expected names come from the baseline, so order counts too: "Szafka kuchenna – Kowalscy"
  // stays because its lower-case form contains "kowal".
  await expect
    .poll(() => cardNames(page))
    .toEqual(all.filter((name) => name.toLowerCase().includes('kowal')));
  // The second press of the same button drops the search, and the full list must come back in its
  // first order.
  await page.getByRole('button', { name: 'Szukaj' }).click();
  await expect.poll(() => cardNames(page)).toEqual(all);

  // The filter: only the paused ones.
  await page.getByRole('button', { name: 'Filtruj' }).click();
  const dialog = page.getByRole('dialog');
  // With these three states unchecked only paused tasks remain, and the exact one-element list
  // below also requires that no second paused task is shown.
  for (const state of ['Wydane', 'W trakcie', 'Gotowe do wydania']) await dialog.getByLabel(state).uncheck();
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  await expect.poll(() => cardNames(page)).toEqual([paused]);
  await page.getByRole('button', { name: 'Filtruj' }).click();
  // The `dialog` locator is looked up anew here, so it finds the dialog of the second opening.
  for (const state of ['Wydane', 'W trakcie', 'Gotowe do wydania']) await dialog.getByLabel(state).check();
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  await expect.poll(() => cardNames(page)).toEqual(all);
  // The next step swipes with raw mouse coordinates; a dialog still over the list would receive
  // the press in place of the card.
  await expect(dialog).toHaveCount(0);

  // Release the ready task.
  const readyId = await card(page, ready).getAttribute('data-task-id');
  // Each round is slide, press, then wait for the new state. The wait matters because the next
  // button depends on it: "Wydaj" is pressed on a ready task, "Wstrzymaj" on a released one and
  // "Wznów" on a paused one.
  await slide(page, card(page, ready));
  await pressAsPerson(page, card(page, ready).getByRole('button', { name: 'Wydaj' }));
  await expect(card(page, ready)).toHaveAttribute('data-task-state', 'released');
  // Pause it, then resume it.
  await slide(page, card(page, ready));
  await pressAsPerson(page, card(page, ready).getByRole('button', { name: 'Wstrzymaj' }));
  await expect(card(page, ready)).toHaveAttribute('data-task-state', 'paused');
  await slide(page, card(page, ready));
  await pressAsPerson(page, card(page, ready).getByRole('button', { name: 'Wznów' }));
  await expect(card(page, ready)).toHaveAttribute('data-task-state', 'released');
  const path = `/api/tasks/${encodeURIComponent(readyId!)}`;
  // Comparing the whole list of POSTs proves more than the three states do: the order is right,
  // nothing was sent twice, and each body is an empty object.
  expect(requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
    [`${path}/start`, {}],
    [`${path}/pause`, {}],
    [`${path}/resume`, {}],
  ]);

  // Delete removes the card in place, without fetching the list again.
  const other = 'Regał biurowy – Księgarnia Pod Sową';
  // Counted just before the deletion, because the release, pause and resume may have fetched the
  // list themselves; only a further fetch would change the number.
  const listFetches = requests.filter((r) => r.path === '/api/tasks/gantt').length;
  await slide(page, card(page, other));
  await pressAsPerson(page, card(page, other).getByRole('button', { name: 'Usuń' }));
  await expect(card(page, other)).toHaveCount(0);
  expect(requests.filter((r) => r.path === '/api/tasks/gantt')).toHaveLength(listFetches);
  // The DELETE being the last recorded request means that the page had sent nothing after it by
  // the time the card was gone.
  expect(requests.at(-1)?.method).toBe('DELETE');
  // This client sends through the test's own `request`, not through the page, so its calls do not
  // appear in `requests`. It shows that the task is gone from the back-end and not just from the
  // screen.
  const api = await apiAs(request, 'manager');
  const left = await api.get<{ data: { name: string }[] }>('/api/tasks/gantt');
  expect(left.data.map((t) => t.name)).not.toContain(other);

  // Print the tasks shown: eleven labels take two pages.
  const shown = await cardNames(page);
  await page.getByRole('button', { name: 'Drukuj etykiety' }).click();
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  const [printed] = await printedDocuments(page);
  const pages = await readPdf(context, printed!.base64, []);
  // Ten labels fit on a page, so 11 tasks give ceil(11 / 10) = 2 pages, while 10 would give 1.
  expect(pages).toHaveLength(Math.ceil(shown.length / 10));
  // Text taken from a PDF can be split or spaced differently from the name on screen, so
  // whitespace is removed on both sides: "Szafka kuchenna" is compared as "Szafkakuchenna".
  expect(
    pages
      .map((p) => p.text)
      .join(' ')
      .replace(/\s/g, ''),
  ).toContain(shown[0]!.replace(/\s/g, ''));
});

/**
 * Builds the day from local parts, with the zero-based month raised by one: 5 March 2025 gives
 * "2025-03-05". `toISOString` would use UTC, where half past midnight in a UTC+1 zone is still the
 * day before.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test('add a task: generated name, dates, colour, custom fields, a quick-edited template; the list shows it', async ({
  page,
  request,
}) => {
  // The template is read from the back-end first because its id and its nodes are the reference
  // for the canvas counts and for the saved body further down.
  const api = await apiAs(request, 'manager');
  const templates = await api.get<{ data: { id: string; name: string; template: { id: string }[] }[] }>(
    '/api/taskTemplates',
  );
  const szafka = templates.data.find((t) => t.name === 'Szafka kuchenna')!;
  await openTasks(page, request);
  const requests = recordRequests(page, { prefixes: ['/api/'], query: true });
  await page.getByRole('button', { name: 'Dodaj zlecenie' }).click();
  const form = page.locator('[data-screen="TaskForm"]');
  await expect(form).toBeVisible();
  const save = form.getByRole('button', { name: 'Zapisz' });
  await expect(save).toBeDisabled();

  // Custom fields of each type.
  await form.getByLabel('Odbiorca *').fill('Dom Nowaków');
  await form.getByLabel('Ilość').pressSequentially('7');
  const money = form.getByLabel('Wartość zamówienia');
  // The digits are typed one key at a time and read as hundredths: 12345 shows as 123,45 zł, with
  // a non-breaking space before the currency, and is saved as the whole number 12345.
  await money.pressSequentially('12345');
  await expect(money).toHaveValue('123,45\u00a0zł');
  await form.getByTestId('field-cf_pilne').click();
  await expect(form.getByTestId('field-cf_pilne')).toHaveAttribute('aria-checked', 'true');

  // The template, then the name from the organisation's pattern.
  await form.getByTestId('select-template').click();
  await page.getByRole('dialog').getByText('Szafka kuchenna', { exact: true }).click();
  await expect(form.getByTestId('select-template')).toHaveText('Szafka kuchenna');
  // The generated name joins the template's name and the "Odbiorca" field, so both have to be
  // filled in before this click.
  await form.getByTestId('generate-name').click();
  await expect(form.getByLabel('Nazwa', { exact: true })).toHaveValue('Szafka kuchenna – Dom Nowaków');

  // Dates: the deadline picked on the 15th.
  const today = new Date();
  // The 15th exists in every month, so the test does not depend on the month it runs in.
  const picked = new Date(today.getFullYear(), today.getMonth(), 15);
  await form.getByTestId('date-deadline').click();
  const picker = page.getByRole('dialog', { name: 'Termin' });
  await picker.getByRole('gridcell', { name: '15', exact: true }).click();
  await picker.getByRole('button', { name: 'Zatwierdź' }).click();
  await expect(picker).toBeHidden();
  await expect(form.getByTestId('date-deadline')).toContainText(
    `15.${String(picked.getMonth() + 1).padStart(2, '0')}.${picked.getFullYear()}`,
  );
  // Opened again, the picker shows today; cancelled, the 15th stays.
  await form.getByTestId('date-deadline').click();
  // The formatter gives the day with the month in its inflected Polish form, such as "5 marca" for
  // 5 March, which is how the heading has to read.
  await expect(picker.getByRole('heading', { level: 4 })).toHaveText(
    new Intl.DateTimeFormat('pl-PL', { day: 'numeric', month: 'long' }).format(today),
  );
  // A day other than the 15th is chosen before cancelling; otherwise a picker that wrongly kept
  // the choice would show the same date and go unnoticed.
  await picker.getByRole('gridcell', { name: '16', exact: true }).click();
  await picker.getByRole('button', { name: 'Anuluj' }).click();
  await expect(picker).toBeHidden();
  await expect(form.getByTestId('date-deadline')).toContainText(
    `15.${String(picked.getMonth() + 1).padStart(2, '0')}.${picked.getFullYear()}`,
  );

  // The colour: the top-left corner of the picker's area is opaque white.
  await form.getByTestId('select-color').click();
  const colorDialog = page.getByRole('dialog', { name: 'Wybierz kolor' });
  await page.waitForTimeout(400); // the dialog's opening animation
  // The box is measured once and then used as raw mouse coordinates, so it has to be taken when
  // the dialog has stopped moving.
  const area = (await colorDialog.locator('.react-colorful__saturation').boundingBox())!;
  // Pressed inside and dragged past the corner: the picker clamps it to the corner itself.
  await page.mouse.move(area.x + 20, area.y + 20);
  await page.mouse.down();
  await page.mouse.move(area.x - 30, area.y - 30, { steps: 4 });
  await page.mouse.up();
  // The corner has saturation 0 and value 100%. Lightness is V × (1 - S / 2) = 100% × (1 - 0) =
  // 100%, and every RGB channel is 255, so the three texts describe one colour, saved below as
  // `#ffffffff`.
  await expect(colorDialog.getByTestId('color-rgb')).toHaveText('R 255  G 255  B 255  A 100%');
  await expect(colorDialog.getByTestId('color-hsv')).toHaveText('H 0°  S 0%  V 100%  A 100%');
  await expect(colorDialog.getByTestId('color-hsl')).toHaveText('H 0°  S 0%  L 100%  A 100%');
  // The sliders speak Polish, also the area's value text as it turns.
  await expect(colorDialog.getByRole('slider', { name: 'Nasycenie i jasność' })).toHaveAttribute(
    'aria-valuetext',
    'Nasycenie 0%, jasność 100%',
  );
  await expect(colorDialog.getByRole('slider', { name: 'Odcień' })).toBeVisible();
  await expect(colorDialog.getByRole('slider', { name: 'Krycie' })).toBeVisible();
  await colorDialog.getByRole('button', { name: 'Ok' }).click();
  await expect(colorDialog).toBeHidden();

  // The quick editor: a nest dropped onto the canvas; saving it unnamed is refused and keeps it.
  await form.getByTestId('quick-edit-template').click();
  await expect(page.locator('[data-screen="QuickEditTemplate"]')).toBeVisible();
  // Waiting for all the template's nodes also makes sure that the canvas is filled before its box
  // is measured for the drop.
  await expect(page.locator('[data-node-id]')).toHaveCount(szafka.template.length);
  const view = (await page.getByTestId('canvas-viewport').boundingBox())!;
  const nest = (await page.getByTestId('nest-row').filter({ hasText: 'Lakiernia' }).boundingBox())!;
  // The nest is held for 250 ms because its drag starts only after a hold. For a canvas at (280,
  // 100) sized 1000 × 800, the drop point would be (980, 600).
  await mouseDrag(
    page,
    { x: nest.x + 20, y: nest.y + 20 },
    { x: view.x + view.width - 300, y: view.y + view.height - 300 },
    250,
  );
  await expect(page.locator('[data-node-id]')).toHaveCount(szafka.template.length + 1);
  await page.getByTestId('quick-edit-save').click();
  await expect(page.getByText('Każdy proces szablonu musi mieć nazwę', { exact: false })).toBeVisible();
  // The refused save must neither leave the editor nor lose the dropped node, so the count is
  // still one above the template's own.
  await expect(page.locator('[data-node-id]')).toHaveCount(szafka.template.length + 1);
  const added = page.locator('[data-node-id]').last();
  // The id is read while the canvas is still open; after the save the form replaces it, and the id
  // is needed to recognise the node in the POST body.
  const addedId = await added.getAttribute('data-node-id');
  await added.getByTestId('node-name').fill('Lakierowanie');
  await page.getByTestId('quick-edit-save').click();
  await expect(form).toBeVisible();
  await expect(form.getByTestId('select-template')).toHaveText('Szafka kuchenna (edytowany)');

  // Save: the POST with every key in order, the adjusted graph as the new template.
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.locator('[data-screen="Tasks"]')).toBeVisible();
  // The path has no query, so this finds the creation itself and not a request below
  // `/api/tasks/`. It is looked up without polling because the return to the list has already been
  // awaited.
  const post = requests.find((r) => r.method === 'POST' && r.path === '/api/tasks')!;
  const body = post.body as Record<string, unknown>;
  // Parsing JSON keeps the order of these keys, so this checks the order in which they were sent,
  // and also that there are no others; `toMatchObject` below checks neither.
  expect(Object.keys(body)).toEqual([...taskKeys, 'newTemplate', 'derivedFromTemplateId']);
  // An edited template is sent as a new one: `templateId` is null, and the original's id moves to
  // `derivedFromTemplateId`. The start and end were never touched in the form, so both are today.
  expect(body).toMatchObject({
    name: 'Szafka kuchenna – Dom Nowaków',
    docsLink: null,
    templateId: null,
    ganttStart: localDay(today),
    ganttEnd: localDay(today),
    deadlineDate: localDay(picked),
    ganttColor: '#ffffffff',
    customFields: [
      { id: 'cf_odbiorca', value: 'Dom Nowaków' },
      { id: 'cf_ilosc', value: 7 },
      { id: 'cf_wartosc', value: 12345 },
      { id: 'cf_pilne', value: true },
    ],
    derivedFromTemplateId: szafka.id,
  });
  const newTemplate = body.newTemplate as { name: string; template: { id: string; name: string }[] };
  expect(Object.keys(newTemplate)).toEqual(['name', 'template']);
  expect(newTemplate.name).toBe('Szafka kuchenna (edytowany)');
  // The original nodes keep their ids and order, and the dropped one comes last with the id it had
  // on the canvas.
  expect(newTemplate.template.map((n) => n.id)).toEqual([...szafka.template.map((n) => n.id), addedId]);
  expect(newTemplate.template.at(-1)!.name).toBe('Lakierowanie');
  // The list is fetched again and shows the new task.
  await expect.poll(() => requests.filter((r) => r.path === '/api/tasks/gantt').length).toBeGreaterThan(0);
  await expect(card(page, 'Szafka kuchenna – Dom Nowaków')).toBeVisible();
});

test('edit a released task: the template is read-only; the PATCH body; its QR labels', async ({
  page,
  request,
  context,
}) => {
  const name = 'Stół dębowy – Hotel Zamek';
  await openTasks(page, request);
  const requests = recordRequests(page, { prefixes: ['/api/'], query: true });
  // The id is taken from the card now, because the form replaces the list on the next click; the
  // file name and the PATCH path both need it.
  const taskId = (await card(page, name).getAttribute('data-task-id'))!;
  await card(page, name).getByTestId('task-name').click();
  const form = page.locator('[data-screen="TaskForm"]');
  await expect(form.getByLabel('Nazwa', { exact: true })).toHaveValue(name);
  // A released task shows its template as plain text, and the two controls that could change it,
  // the selector and the quick editor, are absent.
  await expect(form.getByTestId('selected-template')).toHaveText('Stół dębowy');
  await expect(form.getByTestId('select-template')).toHaveCount(0);
  await expect(form.getByTestId('quick-edit-template')).toHaveCount(0);
  await expect(form.getByLabel('Odbiorca *')).toHaveValue('Hotel Zamek');
  // The back-end's 2150000 hundredths appear as 21 500,00 zł, with non-breaking spaces between the
  // thousands and before the currency; the PATCH must send the same whole number back.
  await expect(form.getByLabel('Wartość zamówienia')).toHaveValue('21\u00a0500,00\u00a0zł');

  // Its labels: the count dialog, then one sheet.
  await page.getByRole('button', { name: 'Drukuj etykiety' }).click();
  // The count is confirmed as the dialog proposes it, and that number of labels has to fit on the
  // single page checked below.
  await page.getByRole('dialog').getByRole('button', { name: 'Potwierdź' }).click();
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  const [printed] = await printedDocuments(page);
  expect(printed!.fileName).toBe(`etykiety-${taskId}.pdf`);
  expect(await readPdf(context, printed!.base64, [])).toHaveLength(1);

  await form.getByLabel('Nazwa', { exact: true }).fill('Stół dębowy – Hotel Zamek II');
  await form.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.locator('[data-screen="Tasks"]')).toBeVisible();
  const patch = requests.find((r) => r.method === 'PATCH')!;
  expect(patch.path).toBe(`/api/tasks/${encodeURIComponent(taskId)}`);
  const body = patch.body as Record<string, unknown>;
  // The same keys as for a new task but without `newTemplate` and `derivedFromTemplateId`, since
  // the template cannot be edited here.
  expect(Object.keys(body)).toEqual(taskKeys);
  const api = await apiAs(request, 'manager');
  // Read after the save, so these are the values that the back-end holds once the PATCH has been
  // applied.
  const stored = (await api.get<{ data: Record<string, unknown>[] }>('/api/tasks/gantt')).data.find(
    (t) => t.id === taskId,
  )!;
  // Only the name was edited, yet the whole task is sent. Unlike a partial match, `toEqual` fails
  // on an extra key. The stored dates are cut to their first ten characters, so
  // "2025-03-05T00:00:00" would become "2025-03-05".
  expect(body).toEqual({
    name: 'Stół dębowy – Hotel Zamek II',
    docsLink: 'https://example.com/dokumentacja/hotel-zamek',
    templateId: stored.templateId,
    ganttStart: String(stored.ganttStart).slice(0, 10),
    ganttEnd: String(stored.ganttEnd).slice(0, 10),
    deadlineDate: String(stored.deadlineDate).slice(0, 10),
    ganttColor: '#ff263d77',
    customFields: [
      { id: 'cf_odbiorca', value: 'Hotel Zamek' },
      { id: 'cf_ilosc', value: 10 },
      { id: 'cf_wartosc', value: 2150000 },
      { id: 'cf_pilne', value: false },
    ],
  });
  await expect(card(page, 'Stół dębowy – Hotel Zamek II')).toBeVisible();
});

test('the viewer of a running task: state dots, a finished process restored and a blocked one released from their pills, a tap opens the process page', async ({
  page,
  request,
}) => {
  const api = await apiAs(request, 'manager');
  const tasks = (await api.get<{ data: { id: string; name: string; state: string }[] }>('/api/tasks/gantt'))
    .data;
  // Two ids are in play: the node's own `id` finds its card on the canvas, while `processData.id`
  // is the one used in request bodies and in the process page's address.
  type Node = { id: string; name: string; processData: { id: string; state: string } };
  let running: { id: string; name: string } | undefined;
  let nodes: Node[] = [];
  // Looks for the first active task whose graph has both a finished and a blocked process, as the
  // test uses one of each, and stops asking the back-end once it is found.
  for (const task of tasks.filter((t) => t.state === 'in_progress' || t.state === 'released')) {
    const graph = await api.get<{ templateWithProcessData: Node[] }>(
      `/api/tasks/${encodeURIComponent(task.id)}/processes`,
    );
    const states = graph.templateWithProcessData.map((n) => n.processData.state);
    if (states.includes('finished') && states.includes('blocked')) {
      running = task;
      nodes = graph.templateWithProcessData;
      break;
    }
  }
  // If no task qualifies, the test stops here with this message instead of failing later on an
  // undefined value.
  expect(running, 'a running task with a finished and a blocked process').toBeDefined();
  await openTasks(page, request);
  await card(page, running!.name).getByTestId('task-name').click();
  await page.getByRole('button', { name: 'Podgląd procesów' }).click();
  const viewer = page.locator('[data-screen="TaskViewer"]');
  await expect(viewer).toBeVisible();
  await expect(page.locator('[data-process-node]')).toHaveCount(nodes.length);
  // Each card is compared with the state read before the page was opened, so nothing may change
  // the task between that read and this loop.
  for (const node of nodes) {
    await expect(
      page.locator(`[data-process-node="${node.id}"]`).getByTestId('process-state'),
    ).toHaveAttribute('data-state', node.processData.state);
  }
  // The info panel is open on a wide screen.
  await expect(viewer.getByTestId('task-info')).toContainText(running!.name);

  // Attached once the viewer is on screen, so that the POSTs checked at the end are those of the
  // two menu actions.
  const requests = recordRequests(page, { prefixes: ['/api/'], query: true });
  const finished = nodes.find((n) => n.processData.state === 'finished')!;
  const finishedCard = page.locator(`[data-process-node="${finished.id}"]`);
  await expect(finishedCard.getByTestId('process-state')).toContainText('Zakończone');
  // The card holds its four rows and the actions area exactly (the dividers take no height).
  const shape = await finishedCard.evaluate((node) => {
    const card = node.firstElementChild as HTMLElement;
    // Both rectangles are measured on screen, so a zoomed canvas scales them alike. Half a pixel
    // of tolerance absorbs rounding at the edges.
    const inCard = (element: Element) => {
      const outer = card.getBoundingClientRect();
      const inner = element.getBoundingClientRect();
      return inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
    };
    const rows = [...node.querySelectorAll<HTMLElement>('[data-testid="process-row"]')];
    const area = node.querySelector<HTMLElement>('[data-testid="process-action-area"]')!;
    const pill = node.querySelector<HTMLElement>('[data-testid="process-actions"]')!;
    // Offset sizes are layout pixels and ignore CSS transforms, so these numbers stay the same
    // whatever the zoom of the canvas.
    return {
      card: [card.offsetWidth, card.offsetHeight],
      rows: rows.map((row) => row.offsetHeight),
      area: area.offsetHeight,
      inCard: [...rows, area, pill].every(inCard),
    };
  });
  // The heights add up with nothing to spare: 4 × 52 for the rows plus 52 for the actions area is
  // 260, the height of the card.
  expect(shape).toEqual({ card: [260, 260], rows: [52, 52, 52, 52], area: 52, inCard: true });
  await pressAsPerson(page, finishedCard.getByTestId('process-actions'));
  await pressAsPerson(page, page.getByRole('menuitem', { name: 'Przywróć proces' }));
  await expect(finishedCard.getByTestId('process-state')).toHaveAttribute('data-state', 'ready');
  await expect(finishedCard.getByTestId('process-actions')).toHaveCount(0);
  // The press opened the menu only: the page stays.
  await expect(viewer).toBeVisible();

  // `nodes` is still the snapshot from before the first action, so this picks the process that was
  // blocked when the test began.
  const blocked = nodes.find((n) => n.processData.state === 'blocked')!;
  const blockedCard = page.locator(`[data-process-node="${blocked.id}"]`);
  await pressAsPerson(page, blockedCard.getByTestId('process-actions'));
  await pressAsPerson(page, page.getByRole('menuitem', { name: 'Zwolnij warunkowo' }));
  await expect(blockedCard.getByTestId('process-state')).toHaveAttribute('data-state', 'ready');
  await expect(blockedCard.getByTestId('process-actions')).toHaveCount(0);
  // Exactly two POSTs in the order of the presses, each naming its process by `processData.id`; a
  // repeated press or a wrong id would fail here.
  expect(requests.filter((r) => r.method === 'POST')).toEqual([
    { method: 'POST', path: '/api/processes/resurrect', body: { processId: finished.processData.id } },
    { method: 'POST', path: '/api/processes/release', body: { processId: blocked.processData.id } },
  ]);

  // Pressing the name, unlike pressing the pill, opens the page. In the pattern the doubled
  // backslash makes the question mark literal, and whatever follows `nestId=` is accepted.
  await pressAsPerson(page, finishedCard.getByTestId('process-name'));
  await expect(page).toHaveURL(
    new RegExp(`/${encodeURIComponent(finished.processData.id)}/processExtended\\?nestId=`),
  );
});
