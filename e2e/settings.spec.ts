/*
 * Drives the settings screens in a browser and compares what the page shows with the PATCH bodies
 * it sends and with what the server or the browser's storage holds afterwards. Recording starts
 * before a screen is opened, and the recorded array grows as the page sends. The tests read it by
 * index in the order of their saves, so a save added in the middle shifts all later indexes. The
 * kiosk test records no PATCH and looks at stored values instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { demoSettings, dragOnto, openSettingsAsAdmin, recordPatches } from './support/settings';
import { storedValues } from './support/storage';

// The tests assert seeded values exactly, such as four fields, five tiles and three days, and then
// change them. Each one needs the seed back.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * This repeats the schema the back-end is seeded with. It is compared whole with both the sent
 * bodies and the server's answer, so the order of the fields matters as well as their content.
 */
const seedSchema = [
  { id: 'cf_odbiorca', name: 'Odbiorca', type: 'string', required: true },
  { id: 'cf_ilosc', name: 'Ilość', type: 'number', required: false },
  { id: 'cf_wartosc', name: 'Wartość zamówienia', type: 'money', required: false },
  { id: 'cf_pilne', name: 'Pilne', type: 'boolean', required: false },
];
/**
 * Each entry is one tile. The prefix f: names a field of the task, cf: a custom field by its id,
 * and s: is literal text, here blank, dash, blank. With the sample values this gives "produkt 1",
 * " ", "–", " ", "tekst", shown as "produkt 1 – tekst".
 */
const seedPattern = ['f:templateName', 's: ', 's:–', 's: ', 'cf:cf_odbiorca'];

const cells = (page: Page) => page.getByTestId('custom-field-cell');
/** The notification bar (the sortable lists have a status region of their own). */
const notification = (page: Page) => page.locator('.MuiSnackbarContent-root');

async function expectCells(page: Page, names: string[]) {
  // Given an array, toHaveText checks the number of cells and their order along with the texts,
  // and it retries until the list has caught up.
  await expect(cells(page)).toHaveText(names);
}

test('custom fields: add one (the whole schema in one PATCH), drag it down and back to the top, edit it, delete it', async ({
  page,
  request,
}) => {
  const patches = recordPatches(page, '/api/organization/settings');
  await openSettingsAsAdmin(page, request);
  await expect(page.getByTestId('split-view-wide')).toBeVisible();
  await page.getByRole('button', { name: 'Pola niestandardowe' }).click();
  await expectCells(
    page,
    seedSchema.map((f) => f.name),
  );

  // Add: the new field goes first, the rest of the schema as the server holds it.
  await page.getByRole('button', { name: 'Nowe pole' }).click();
  await expect(page.locator('[data-screen="AddCustomField"]')).toBeVisible();
  // The locator is resolved at each use, so the same constant serves the button of the add screen
  // and later that of the edit screen.
  const save = page.getByRole('button', { name: 'Zapisz' });
  await expect(save).toBeDisabled();
  await page.getByLabel('Nazwa').fill('  Kolor frontu ');
  // A name alone is not enough: the button stays disabled until a type is chosen as well.
  await expect(save).toBeDisabled();
  await page.getByRole('radio', { name: 'Tekst' }).check();
  await save.click();
  await expect(notification(page)).toHaveText('Zmiany zostały zapisane');
  await expect(page.locator('[data-screen="AddCustomField"]')).toHaveCount(0);
  // No polling is needed here, because the message about the save has already been awaited. The
  // drags below are not followed by such a wait, so their requests are polled for.
  expect(patches).toHaveLength(1);
  // The page makes up the id itself, so the test cannot know it beforehand. It is taken from the
  // sent body and used in every later comparison.
  const added = (patches[0] as { customTaskFieldsSchema: Array<{ id: string }> }).customTaskFieldsSchema[0]!;
  // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the fourth
  // with 8, 9, a or b.
  expect(added.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // The name is sent as typed, with its outer blanks. On the screen it is compared trimmed, since
  // toHaveText ignores white space around the text.
  const newField = { id: added.id, name: '  Kolor frontu ', type: 'string', required: false };
  expect(patches[0]).toEqual({ customTaskFieldsSchema: [newField, ...seedSchema] });
  await expectCells(
    page,
    ['  Kolor frontu ', ...seedSchema.map((f) => f.name)].map((n) => n.trim()),
  );

  // Drag it to the end, then back to the top: each move sends the whole schema in its new order.
  await dragOnto(page, cells(page).first(), cells(page).last(), { x: 0, y: 10 });
  await expect.poll(() => patches.length).toBe(2);
  expect(patches[1]).toEqual({ customTaskFieldsSchema: [...seedSchema, newField] });
  await expectCells(page, [...seedSchema.map((f) => f.name), 'Kolor frontu']);
  // The offset has the sign of the movement: +10 for the drag down, -10 for this one up.
  await dragOnto(page, cells(page).last(), cells(page).first(), { x: 0, y: -10 });
  await expect.poll(() => patches.length).toBe(3);
  expect(patches[2]).toEqual({ customTaskFieldsSchema: [newField, ...seedSchema] });
  await expectCells(page, ['Kolor frontu', ...seedSchema.map((f) => f.name)]);
  // A drag is not a tap: no edit screen opened.
  await expect(page.locator('[data-screen="EditCustomField"]')).toHaveCount(0);
  expect(await (await demoSettings(request)).schema()).toEqual([newField, ...seedSchema]);

  // Edit: the same id, in the same place.
  await cells(page).first().click();
  await expect(page.locator('[data-screen="EditCustomField"]')).toBeVisible();
  await expect(page.getByLabel('Nazwa')).toHaveValue('  Kolor frontu ');
  // Nothing has been changed yet, so there is nothing to save. The button becomes usable with the
  // edits that follow.
  await expect(save).toBeDisabled();
  await page.getByLabel('Nazwa').fill('Kolor');
  await page.getByRole('switch', { name: 'Pole wymagane' }).check();
  await page.getByRole('radio', { name: 'Kwota' }).check();
  await save.click();
  await expect(page.locator('[data-screen="EditCustomField"]')).toHaveCount(0);
  const edited = { id: added.id, name: 'Kolor', type: 'money', required: true };
  expect(patches[3]).toEqual({ customTaskFieldsSchema: [edited, ...seedSchema] });
  await expectCells(page, ['Kolor', ...seedSchema.map((f) => f.name)]);

  // Delete: no confirmation, the schema without it.
  await cells(page).first().click();
  await expect(page.getByLabel('Nazwa')).toHaveValue('Kolor');
  await page.getByRole('button', { name: 'Usuń' }).click();
  await expect(page.locator('[data-screen="EditCustomField"]')).toHaveCount(0);
  expect(patches[4]).toEqual({ customTaskFieldsSchema: seedSchema });
  await expectCells(
    page,
    seedSchema.map((f) => f.name),
  );
  // Five requests in all: one add, two moves, one edit and one delete. A stray request from any
  // step would show up here.
  expect(patches).toHaveLength(5);
  expect(await (await demoSettings(request)).schema()).toEqual(seedSchema);
});

const tiles = (page: Page) => page.getByTestId('pattern-tile');

/** The organisation's settings open as the administrator; the PATCHes of its preferences. */
async function openPreferences(page: Page, request: Parameters<typeof openSettingsAsAdmin>[1]) {
  // The array is returned while still empty and fills up as the page sends, so callers poll its
  // length after pressing save.
  const patches = recordPatches(page, '/api/organization/preferences');
  await openSettingsAsAdmin(page, request);
  await page.getByRole('button', { name: 'Ustawienia organizacji' }).click();
  return patches;
}

test('preferences: save sends both day values and the pattern, also unchanged; a changed day value is sent as shown', async ({
  page,
  request,
}) => {
  const patches = await openPreferences(page, request);
  const deadline = page.getByRole('slider', {
    name: 'Dni przed terminem, od których zadanie jest wyróżnione',
  });
  await expect(deadline).toHaveValue('3');
  await expect(tiles(page)).toHaveCount(5);

  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => patches.length).toBe(1);
  // All three preferences are sent even though none was touched.
  expect(patches[0]).toEqual({
    daysBeforeTaskDeadlineWarning: 3,
    daysBeforeTaskEndWarning: 2,
    defaultTaskNamePattern: seedPattern,
  });

  await expect(deadline).toBeVisible();
  // The slider is moved from the keyboard, where each press of ArrowRight is one day, so 3 becomes
  // 5. A mouse drag would depend on the slider's width.
  await deadline.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(deadline).toHaveValue('5');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => patches.length).toBe(2);
  expect(patches[1]).toEqual({
    daysBeforeTaskDeadlineWarning: 5,
    daysBeforeTaskEndWarning: 2,
    defaultTaskNamePattern: seedPattern,
  });
  // Reloaded from the server's answer after the save.
  await expect(deadline).toHaveValue('5');
  expect((await (await demoSettings(request)).preferences()).daysBeforeTaskDeadlineWarning).toBe(5);
});

test('the task name pattern: built from tiles with a live example, reordered by drag, saved and read back the same', async ({
  page,
  request,
}) => {
  const patches = await openPreferences(page, request);
  const example = page.getByTestId('pattern-example');
  await expect(tiles(page)).toHaveCount(5);
  await expect(example).toHaveText('Przykładowa nazwa: produkt 1 – tekst');

  // A tap removes a tile.
  while ((await tiles(page).count()) > 0) await tiles(page).first().click();
  // With no tiles left, the example is reduced to its label.
  await expect(example).toHaveText('Przykładowa nazwa:');

  // Picks one entry from the menu of pattern elements. The entry for a field's value opens a
  // dialog to choose the field, which is left to the caller; the blank is added directly.
  const addVia = async (entry: string) => {
    await page.getByRole('button', { name: 'Dodaj element wzorca' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
  };
  await addVia('Wartość pola zadania');
  await page.getByRole('dialog', { name: 'Wybierz pole' }).getByRole('button', { name: 'Ilość' }).click();
  await addVia('Wartość pola zadania');
  await page
    .getByRole('dialog', { name: 'Wybierz pole' })
    .getByRole('button', { name: 'Nazwa szablonu' })
    .click();
  await addVia('Spacja');
  // The parts are joined in tile order with nothing between them: "5" and "produkt 1" give
  // "5produkt 1". The blank at the end cannot be seen in this comparison, which ignores outer
  // white space.
  await expect(example).toHaveText('Przykładowa nazwa: 5produkt 1');
  // The menu's closing fade still covers the page.
  await expect(page.locator('.MuiModal-root')).toHaveCount(0);

  // Drag the custom field from the front to the end: [template name, blank, custom field].
  await dragOnto(page, tiles(page).first(), tiles(page).last(), { x: 20, y: 0 });
  await expect(example).toHaveText('Przykładowa nazwa: produkt 1 5');
  // The tiles are read through their attributes, because a blank would be lost in a comparison of
  // texts. evaluateAll does not retry, so the example is awaited first to be sure the new order is
  // in place.
  const kinds = () =>
    tiles(page)
      .locator('[data-tile-type]')
      .evaluateAll((els) =>
        els.map((el) => [el.getAttribute('data-tile-type'), el.getAttribute('data-tile-label')]),
      );
  expect(await kinds()).toEqual([
    ['field', 'Nazwa szablonu'],
    ['separator', ' '],
    ['customField', 'Ilość'],
  ]);

  await page.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => patches.length).toBe(1);
  const pattern = ['f:templateName', 's: ', 'cf:cf_ilosc'];
  expect(patches[0]).toEqual({
    daysBeforeTaskDeadlineWarning: 3,
    daysBeforeTaskEndWarning: 2,
    defaultTaskNamePattern: pattern,
  });
  expect((await (await demoSettings(request)).preferences()).defaultTaskNamePattern).toEqual(pattern);

  // Read back from the server: the same tiles (the blank now a word of one blank), the same example.
  await page.reload();
  // After the reload the organisation's section has to be opened again before its tiles can be
  // read.
  await page.getByRole('button', { name: 'Ustawienia organizacji' }).click();
  await expect(example).toHaveText('Przykładowa nazwa: produkt 1 5');
  expect(await kinds()).toEqual([
    ['field', 'Nazwa szablonu'],
    ['word', ' '],
    ['customField', 'Ilość'],
  ]);
});

test('kiosk mode on a phone: without an organisation token the device is authorised first; a wrong password keeps the user signed in; after the right one kiosk mode is on and the login offers the PIN', async ({
  page,
  request,
}) => {
  // The size is set before the settings are opened, so that they are laid out for a phone from the
  // start.
  await page.setViewportSize({ width: 390, height: 800 });
  await openSettingsAsAdmin(page, request);
  await expect(page.getByTestId('split-view-narrow')).toBeVisible();
  await page.getByRole('button', { name: 'Kiosk', exact: true }).click();
  const kioskSwitch = page.getByRole('switch', { name: 'Tryb kiosku' });
  await expect(kioskSwitch).not.toBeChecked();
  // While kiosk mode is off its three options are not drawn, so its own switch is the only one.
  // With it on there are four.
  await expect(page.getByRole('switch')).toHaveCount(1);

  await page.getByText('Tryb kiosku').click();
  const dialog = page.getByRole('dialog', { name: 'Autoryzacja organizacji demo' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Hasło').fill('zle-haslo');
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  const bar = notification(page);
  await expect(bar).toHaveText('Nieprawidłowa organizacja lub hasło organizacji.');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 69, 58)');
  await expect(dialog).toBeVisible();
  // Behind the open dialog the page is hidden from the accessibility tree.
  await expect(page.getByRole('switch', { name: 'Tryb kiosku', includeHidden: true })).not.toBeChecked();
  expect(await storedValues(page)).toMatchObject({ roles: '["admin"]' });
  // A missing token and an empty one both count as no token.
  expect((await storedValues(page))['organizationToken'] ?? '').toBe('');
  await bar.click();

  await dialog.getByLabel('Hasło').fill('demo-org-pass');
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  await expect(notification(page)).toHaveText('Autoryzowano');
  await expect(dialog).toHaveCount(0);
  // The switch goes on as a result of the authorisation itself; the user does not press it a
  // second time.
  await expect(kioskSwitch).toBeChecked();
  for (const option of [
    'Wyloguj po minucie bezczynności',
    'Wyloguj po dołączeniu do procesu lub przerwie',
    'Pokaż logowanie kodem PIN',
  ]) {
    await expect(page.getByRole('switch', { name: option })).toBeChecked();
  }
  // The value is written to storage after the screen has changed, so it is polled for. A missing
  // key is read as an empty list, which lets the poll go on instead of failing in JSON.parse.
  await expect
    .poll(async () => JSON.parse((await storedValues(page))['kioskModeSettings'] ?? '[]'))
    .toHaveLength(3);
  // The token is checked by its form, at least twenty characters without a blank, and not against
  // a fixed value.
  expect((await storedValues(page))['organizationToken']).toMatch(/\S{20,}/);

  // An option off, then kiosk mode off: the options go, the list is emptied.
  await page.getByRole('switch', { name: 'Wyloguj po minucie bezczynności' }).click();
  await expect(page.getByRole('switch', { name: 'Wyloguj po minucie bezczynności' })).not.toBeChecked();
  await kioskSwitch.click();
  await expect(page.getByRole('switch')).toHaveCount(1);
  // Switching off stores an empty list under the key instead of removing the key.
  await expect.poll(async () => (await storedValues(page))['kioskModeSettings']).toBe('[]');
  // With the token kept, kiosk mode goes on at once.
  await kioskSwitch.click();
  await expect(kioskSwitch).toBeChecked();
  // Switches behind an open dialog are not found by role, so finding all four also shows that no
  // password was asked for this time.
  await expect(page.getByRole('switch')).toHaveCount(4);

  // Signed out, the login screen offers the PIN login.
  await page.goto('/');
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  // Signing out may end on the login page or directly on its PIN page, and both are accepted. The
  // login page is then opened by address, so that the button is looked for in one known place.
  await expect(page).toHaveURL(/\/login(\/loginWithPin)?$/);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Logowanie PIN-em' })).toBeVisible();
});
