// Nothing is saved over a read that failed or was only partly understood, and one element this
// client cannot read no longer empties a list that is only shown.
import { expect, test, type Page, type Route } from '@playwright/test';
import { resetBackend } from './support/backend';
import { backend } from './support/env';
import { failGets, loadFailed, openSignedInAt, retryButton } from './support/failed_loads';
import { recordRequests } from './support/requests';
import { pressAsPerson } from './support/press';
import { demoApi } from './support/templates';

// Lookups by name and fixed counts, such as the seven nodes below, hold only on freshly reset
// data, so the reset comes before each test.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.use({ viewport: { width: 1280, height: 800 } });

const templateName = 'Komoda sześcioszufladowa';
const notification = (page: Page) => page.locator('.MuiSnackbarContent-root');

// Two ways for one read to go wrong: a plain 500, and a 200 whose JSON parses but whose only node
// has nothing but `x`. A check of the status alone would let the second through, so both answers
// run through the same test and must end on the same failure screen.
for (const answer of [
  { kind: 'refused', status: 500, body: '{"message":"Błąd serwera"}' },
  { kind: 'unreadable', status: 200, body: `{"id":"t","name":"${templateName}","template":[{"x":0}]}` },
]) {
  test(`template editor, its template ${answer.kind} once: nothing can be saved, the retry loads it`, async ({
    page,
    request,
  }) => {
    const api = await demoApi(request);
    const template = (await api.templates()).find((t) => t.name === templateName)!;
    // Recording starts before the editor is opened, so that a write sent during the load would be
    // caught as well. The list is read again at the end of the test, after the retry.
    const writes = recordRequests(page, {
      prefixes: ['/api/taskTemplates'],
      methods: ['PATCH', 'POST', 'PUT'],
    });
    // The pattern is anchored at both ends, so it matches the read of this one template and not
    // the list at `/api/taskTemplates`. It has to be in place before the page opens, or the first
    // read would get the real answer.
    const failing = await failGets(page, new RegExp(`^/api/taskTemplates/${template.id}$`), answer);
    await openSignedInAt(
      page,
      request,
      'admin',
      `/management/managementTemplates/${template.id}/managementEditTemplate`,
    );

    await expect(loadFailed(page)).toBeVisible();
    await expect(loadFailed(page)).toContainText('Nie udało się wczytać danych');
    // No name to change and no save: an empty graph cannot be written over the stored one.
    await expect(page.getByTestId('template-save')).toHaveCount(0);
    await expect(page.getByTestId('template-name')).toHaveCount(0);
    await expect(page.getByTestId('template-cancel')).toBeVisible();
    // One failed read means that the editor asked once and then waited for the user. Had it
    // retried by itself, the count would be higher and the button below would not be what loads
    // the template.
    expect(failing.failed()).toBe(1);

    // Reads must work again before the button is pressed; otherwise the retry would meet the same
    // bad answer.
    failing.restore();
    await pressAsPerson(page, retryButton(page));
    await expect(page.getByTestId('template-name')).toHaveValue(templateName);
    await expect(page.locator('[data-node-id]')).toHaveCount(7);
    await expect(loadFailed(page)).toHaveCount(0);
    expect(writes).toEqual([]);
    // The stored template is fetched anew through the API rather than taken from the page. Its
    // seven nodes show that the back-end's copy is whole, which the absence of recorded writes
    // shows only indirectly.
    const stored = (await api.templates()).find((t) => t.id === template.id)!;
    expect(stored.template).toHaveLength(7);
  });
}

test('template editor: "Zapisz" pressed while the template is still on its way sends nothing', async ({
  page,
  request,
}) => {
  const api = await demoApi(request);
  const template = (await api.templates()).find((t) => t.name === templateName)!;
  const writes = recordRequests(page, { prefixes: ['/api/taskTemplates'], methods: ['PATCH'] });
  // The executor of a Promise runs at once, so `release` is the real resolve function by the time
  // the route is set up. The empty function is there because the compiler can't see that
  // assignment and would call the variable unassigned.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${backend}/api/taskTemplates/${template.id}`, async (route) => {
    // Only the read is held. A save that slipped out would go straight on to the back-end and
    // appear in `writes`.
    if (route.request().method() !== 'GET') return route.continue();
    await held;
    await route.continue();
  });
  await openSignedInAt(
    page,
    request,
    'admin',
    `/management/managementTemplates/${template.id}/managementEditTemplate`,
  );
  // During the load the save button is there to be pressed, unlike after a failed read, where it
  // is gone. Both presses must come before `release()`: afterwards there would be a template to
  // save, and the test would prove nothing.
  await pressAsPerson(page, page.getByTestId('template-save'));
  await pressAsPerson(page, page.getByTestId('template-save'));
  release();
  await expect(page.locator('[data-node-id]')).toHaveCount(7);
  await expect(page.locator('[data-screen="EditTemplate"]')).toBeVisible();
  // Checked after the graph has been drawn, so that a press remembered during the load and carried
  // out on the loaded data would count too. The editor still being open and no notification
  // showing rule out a save that only looked done.
  expect(writes).toEqual([]);
  await expect(notification(page)).toHaveCount(0);
});

/** A field of a type this client does not know, written as a newer server would: every key and
 * number exactly as it must come back. */
const unknownField =
  '{"id":"cf_termin","name":"Termin odbioru","type":"date","required":true,"format":"dd.MM","min":1.50}';
/** A field with a null name: not readable here either. */
const nullNameField = '{"id":"cf_bez_nazwy","name":null,"type":"string","required":false}';

/** The schema as the back-end holds it, with the unknown field second and the nameless one last. */
async function serveSchemaWithUnknownFields(page: Page) {
  await page.route(`${backend}/api/tasks/fieldsSchema`, async (route: Route) => {
    // The real schema is fetched and then added to, so the readable fields stay those of the seed.
    // At least one is needed: with an empty list `first` would be undefined and the joined text
    // would start with a comma, which is not JSON.
    const real = (await (await route.fetch()).json()) as unknown[];
    const [first, ...rest] = real.map((field) => JSON.stringify(field));
    // The extra fields are joined in as text and never parsed here. A trip through `JSON.parse`
    // and `JSON.stringify` would turn `1.50` into `1.5`, and the later byte-for-byte check would
    // compare with something the client never got. The order becomes Odbiorca, Termin odbioru,
    // Ilość, Wartość zamówienia, Pilne and the nameless field.
    const body = `[${[first, unknownField, ...rest, nullNameField].join(',')}]`;
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

test('custom fields: a schema holding fields this client cannot read sends them back unchanged, in place, with a new field', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await serveSchemaWithUnknownFields(page);
  // The local back-end knows only the four types, so the PATCH is answered as a newer server would.
  const patches: string[] = [];
  await page.route(`${backend}/api/organization/settings`, async (route) => {
    if (route.request().method() !== 'PATCH') return route.continue();
    // The raw text is kept, since a parsed body would no longer show whether `1.50` came back as
    // it was.
    patches.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await openSignedInAt(page, request, 'admin', '/management/managementSettings');
  await page.getByRole('button', { name: 'Pola niestandardowe' }).click();
  // The readable fields are shown; the others are kept aside.
  await expect(page.getByTestId('custom-field-cell')).toHaveText([
    'Odbiorca',
    'Ilość',
    'Wartość zamówienia',
    'Pilne',
  ]);

  await page.getByRole('button', { name: 'Nowe pole' }).click();
  await page.getByLabel('Nazwa').fill('Kolor frontu');
  await page.getByRole('radio', { name: 'Tekst' }).check();
  await pressAsPerson(page, page.getByRole('button', { name: 'Zapisz' }));
  await expect(notification(page)).toHaveText('Zmiany zostały zapisane');

  expect(patches).toHaveLength(1);
  const sent = patches[0]!;
  // Byte for byte, where they stood: after "Odbiorca", and last.
  expect(sent).toContain(unknownField);
  expect(sent).toContain(nullNameField);
  const ids = (JSON.parse(sent) as { customTaskFieldsSchema: Array<{ id: string; name: string }> })
    .customTaskFieldsSchema;
  // The two text checks above prove the bytes but not the places; this list proves the places. The
  // new field goes to the front and the six served ones follow in the order they had.
  expect(ids.map((field) => field.name)).toEqual([
    'Kolor frontu',
    'Odbiorca',
    'Termin odbioru',
    'Ilość',
    'Wartość zamówienia',
    'Pilne',
    null,
  ]);
  // Each unreadable field is reported once, though the schema was read more than once.
  expect(errors.filter((text) => text.includes('[1].type'))).toHaveLength(1);
  // The first report is found by its position, index 1, where the unknown field was put; this one
  // is found by its reason.
  expect(errors.filter((text) => text.includes('.name: is null'))).toHaveLength(1);
});

test('tasks list: one task in a state this client does not know hides only that task', async ({
  page,
  request,
}) => {
  let hidden = '';
  await page.route(`${backend}/api/tasks/gantt`, async (route) => {
    const real = (await (await route.fetch()).json()) as { data: Array<Record<string, unknown>> };
    // The name is noted when the answer passes through, so `hidden` may be used only once the list
    // has been drawn. Only the first task is altered, so the rest must still show.
    hidden = String(real.data[0]!['name']);
    real.data[0]!['state'] = 'archivedByNewerServer';
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(real) });
  });
  await openSignedInAt(page, request, 'admin', '/tasks');
  const names = page.locator('[data-screen="Tasks"]').getByTestId('task-name');
  await expect(names.first()).toBeVisible();
  await expect(page.getByText('Brak danych')).toHaveCount(0);
  await expect(names.filter({ hasText: hidden })).toHaveCount(0);
  expect(await names.count()).toBeGreaterThan(0);
});

test('board: a task in an unknown state leaves the rest of the column, and is reported once over the ticks', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    // Other console errors are left out, because the count at the end is about rejected answers
    // alone.
    if (message.type() === 'error' && message.text().includes('Invalid answer')) errors.push(message.text());
  });
  let answers = 0;
  await page.route(`${backend}/api/tasks/active`, async (route) => {
    const real = (await (await route.fetch()).json()) as { data: Array<Record<string, unknown>> };
    real.data[0]!['state'] = 'archivedByNewerServer';
    answers++;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(real) });
  });
  await openSignedInAt(page, request, 'admin', '/desktop');
  const column = page.getByRole('region', { name: 'Zlecenia', exact: true });
  await expect(column.locator('[data-task-row]').first()).toBeVisible();
  await expect(column.getByText('Brak danych')).toHaveCount(0);
  // Two more ticks answer the same list.
  const seen = answers;
  // Waits for answers and not for a fixed time: if one had been given when the row appeared, this
  // goes on until the third. All of them carry the same unknown state, yet a single report is
  // expected.
  await expect.poll(() => answers, { timeout: 20_000 }).toBeGreaterThanOrEqual(seen + 2);
  expect(errors).toHaveLength(1);
});
