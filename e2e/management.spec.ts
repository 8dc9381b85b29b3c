/*
 * Drives the management menu through the real screens and checks both what the user sees and what
 * goes to the backend. Administrator tests cover the menu, duties and templates; worker tests
 * cover the restricted menu, a new PIN and a new password. The changing tests start a request
 * recorder before they act, then compare its growing list by position, so the order of steps
 * within a test matters. They wait for the visible outcome before reading that list, because the
 * list itself is checked once, without retries. The PIN and password tests end by signing in again
 * with the new value.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/env';
import { organizationToken, resetBackend } from './support/backend';
import { recordRequests, withUrl } from './support/requests';
import { fillLogin, mainScreen, signInThroughScreens } from './support/session';
import { pressAsPerson } from './support/press';
import { slideOpen } from './support/slide';
import { storeValues } from './support/storage';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * A string given to `hasText` matches as a substring, so filtering these rows by a short name also
 * finds longer names that contain it.
 */
const rows = (page: Page) => page.getByRole('list').getByRole('listitem');
const saved = (page: Page) => page.getByText('Zmiany zostały zapisane');
/** The first list row whose text holds `text`. */
const slidableRow = (page: Page, text: string) =>
  page
    .locator('[data-slidable]', { has: page.getByTestId('slidable-content').filter({ hasText: text }) })
    .first();

test('an administrator sees every entry of the menu in order', async ({ page }) => {
  await signInThroughScreens(page, 'admin');
  await page.goto('/management');
  await expect(page.getByRole('heading', { name: 'Zarządzanie' })).toBeVisible();
  // An array makes this check the number of rows and their order too: an extra, missing or moved
  // entry fails.
  await expect(rows(page)).toHaveText([
    'Dyżury',
    'Szablony produktów',
    'Pracownicy',
    'Gniazda',
    'Ustaw PIN',
    'Ustaw hasło',
    'Rejestr czasu pracy',
    'Analityka',
    'Ustawienia',
  ]);
});

test('an administrator adds a duty, renames it and deletes it; the list follows', async ({ page }) => {
  await signInThroughScreens(page, 'admin');
  await page.goto('/management');
  await page.getByRole('listitem').filter({ hasText: 'Dyżury' }).click();
  await expect(page).toHaveURL(/\/management\/managementDuties$/);
  await expect(rows(page).first()).toBeVisible();
  // Started once the list is visible and limited to changing methods, so reads of the list stay
  // out and index 0 is the first change made below.
  const mutations = recordRequests(page, { prefixes: ['/api/duty'], methods: ['POST', 'PATCH', 'DELETE'] });

  await page.getByRole('button', { name: 'Dodaj' }).click();
  const add = page.getByRole('dialog', { name: 'Dodaj dyżur' });
  await expect(add.getByRole('button', { name: 'Zapisz' })).toBeDisabled();
  await add.getByRole('textbox').fill('Lakierowanie');
  // The answer is held back a little, so that a second Enter and a tap come while the request runs:
  // they send nothing more.
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern has no wildcard, so it covers the collection address alone; the later PATCH and
  // DELETE go to `/api/duty/<id>` and are not held.
  await page.route(`${backend}/api/duty`, async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await add.getByRole('textbox').press('Enter');
  const busy = add.locator('button[aria-busy="true"]');
  await expect(busy).toHaveCount(1);
  await add.getByRole('textbox').press('Enter');
  // `force` skips Playwright's actionability checks. Without it the click would wait for the busy
  // button to become enabled, which cannot happen before `release()`.
  await busy.click({ force: true });
  release();
  await expect(add).toHaveCount(0);
  await expect(saved(page)).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Lakierowanie' })).toHaveCount(1);
  // Comparing the whole list proves the single send: two Enters and a click gave one POST.
  expect(mutations.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', '/api/duty', { name: 'Lakierowanie' }],
  ]);

  await rows(page).filter({ hasText: 'Lakierowanie' }).click();
  const edit = page.getByRole('dialog', { name: 'Edytuj dyżur' });
  await expect(edit.getByRole('textbox')).toHaveValue('Lakierowanie');
  // An unchanged name cannot be saved, just as the empty one could not when adding.
  await expect(edit.getByRole('button', { name: 'Zapisz' })).toBeDisabled();
  await edit.getByRole('textbox').fill('Lakierowanie UV');
  await edit.getByRole('button', { name: 'Zapisz' }).click();
  await expect(edit).toHaveCount(0);
  await expect(rows(page).filter({ hasText: 'Lakierowanie UV' })).toHaveCount(1);
  // Index 0 is the POST and index 1 the PATCH. The path holds the id given by the backend, so it
  // is kept to check that the DELETE goes to the same duty.
  const dutyPath = mutations[1]!.path;
  expect(dutyPath).toMatch(/^\/api\/duty\/[^/]+$/);
  expect(mutations.slice(1).map((r) => [r.method, r.body])).toEqual([['PATCH', { name: 'Lakierowanie UV' }]]);

  await rows(page).filter({ hasText: 'Lakierowanie UV' }).click();
  await page.getByRole('dialog', { name: 'Edytuj dyżur' }).getByRole('button', { name: 'Usuń' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The short name matches 'Lakierowanie' and 'Lakierowanie UV' alike, so zero rows means that
  // neither the old nor the new name is left.
  await expect(rows(page).filter({ hasText: 'Lakierowanie' })).toHaveCount(0);
  expect(mutations.slice(2).map((r) => [r.method, r.path, r.body])).toEqual([['DELETE', dutyPath, {}]]);
});

test('an administrator copies a template by sliding, deletes the copy by sliding, and a new template opens in the editor', async ({
  page,
}) => {
  await signInThroughScreens(page, 'admin');
  await page.goto('/management/managementTemplates');
  await expect(page.getByRole('heading', { name: 'Szablony produktów' })).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Szafka kuchenna' }).first()).toBeVisible();
  // The list grows in a fixed order: the copy's POST at index 0, its DELETE at 1, the new
  // template's POST at 2.
  const mutations = recordRequests(page, {
    prefixes: ['/api/taskTemplates'],
    methods: ['POST', 'PATCH', 'DELETE'],
  });

  await slideOpen(page, slidableRow(page, 'Szafka kuchenna'));
  await pressAsPerson(page, page.getByRole('button', { name: 'Kopiuj' }));
  await expect(rows(page).filter({ hasText: 'Szafka kuchenna (Kopia)' })).toHaveCount(1);
  expect(mutations).toHaveLength(1);
  const copy = mutations[0]!;
  expect([copy.method, copy.path]).toEqual(['POST', '/api/taskTemplates']);
  const body = copy.body as { name: string; template: Array<{ name: string }> };
  expect(body.name).toBe('Szafka kuchenna (Kopia)');
  // The copy is sent with its contents in the same POST, unlike the new template further down,
  // which is sent with an empty array.
  expect(body.template.length).toBeGreaterThan(0);

  // The full name with the suffix is needed here: the plain name is contained in both rows, and
  // `slidableRow` takes the first match.
  await slideOpen(page, slidableRow(page, 'Szafka kuchenna (Kopia)'));
  await pressAsPerson(page, page.getByRole('button', { name: 'Usuń' }));
  await expect(rows(page).filter({ hasText: 'Szafka kuchenna (Kopia)' })).toHaveCount(0);
  // The plain name would match two rows while the copy exists; one row means the original was left
  // alone.
  await expect(rows(page).filter({ hasText: 'Szafka kuchenna' })).toHaveCount(1);
  expect(mutations[1]!.method).toBe('DELETE');
  expect(mutations[1]!.path).toMatch(/^\/api\/taskTemplates\/[^/]+$/);
  expect(mutations).toHaveLength(2);
  // A swipe delete says nothing on success.
  await expect(saved(page)).toHaveCount(0);

  // The wait is set up before the click that causes the request, or a quick answer could be
  // missed. The method check is needed because the address alone does not tell a creation from a
  // read.
  const created = page.waitForResponse(
    (res) => res.url() === `${backend}/api/taskTemplates` && res.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Dodaj' }).click();
  const add = page.getByRole('dialog', { name: 'Dodaj szablon' });
  await add.getByRole('textbox').fill('Witryna szklana');
  await add.getByRole('button', { name: 'Zapisz' }).click();
  // The id exists only once the backend has answered, and the editor's address is built from it.
  const { id } = (await (await created).json()) as { id: string };
  expect(mutations.slice(2).map((r) => [r.method, r.body])).toEqual([
    ['POST', { name: 'Witryna szklana', template: [] }],
  ]);
  await expect(page).toHaveURL(new RegExp(`/management/managementTemplates/${id}/managementEditTemplate$`));
  // The editor of the new, empty template.
  await expect(page.getByRole('textbox', { name: 'Nazwa szablonu' })).toHaveValue('Witryna szklana');
  await expect(add).toHaveCount(0);

  // Back on the list, the new template is there.
  await page.goBack();
  await expect(page).toHaveURL(/\/management\/managementTemplates$/);
  // Anchored at both ends, so the row's text must be the name and nothing more.
  await expect(rows(page).filter({ hasText: /^Witryna szklana$/ })).toHaveCount(1);
});

test('a worker sees only the PIN and password entries, and an administrator location leads to the main screen', async ({
  page,
}) => {
  await signInThroughScreens(page, 'jan.kowalski');
  await page.goto('/management');
  await expect(rows(page)).toHaveText(['Ustaw PIN', 'Ustaw hasło']);
  // Opened by address, since the worker's menu has no entry for it: hiding the entry is not
  // enough, the location itself must turn the worker away.
  await page.goto('/management/managementDuties');
  // The port may vary, but nothing may follow the root slash, so staying on any management address
  // fails.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(mainScreen(page)).toBeVisible();
});

test('a worker sets a new PIN and signs in with it on the PIN screen', async ({ page, request }) => {
  await signInThroughScreens(page, 'jan.kowalski');
  await page.goto('/management');
  const pins = recordRequests(page, { prefixes: ['/api/users/assignPin'] });
  await rows(page).filter({ hasText: 'Ustaw PIN' }).click();
  const pad = page.getByRole('dialog', { name: 'Ustaw PIN' });
  const filled = pad.locator('[data-testid="pin-dot"][data-filled="true"]');
  // One click per digit. There is no confirming press: the fourth digit alone moves the pad to its
  // next step.
  const tap = async (digits: string) => {
    for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
  };
  await expect(pad.getByRole('heading', { name: 'Podaj PIN' })).toBeVisible();
  await tap('1234');
  await expect(pad.getByRole('heading', { name: 'Potwierdź PIN' })).toBeVisible();
  // The confirmation must begin with empty dots, or digits of the first entry would count towards
  // the second.
  await expect(filled).toHaveCount(0);
  // Differs from the first entry in the last digit. The mismatch leads back to the first step and
  // sends nothing, so the new PIN below has to be entered twice again.
  await tap('1235');
  await expect(page.getByText('Podane PIN-y nie są takie same')).toBeVisible();
  await expect(pad.getByRole('heading', { name: 'Podaj PIN' })).toBeVisible();
  expect(pins).toHaveLength(0);

  await tap('9876');
  await tap('9876');
  await expect(page.getByText('Ustawiono nowy PIN')).toBeVisible();
  await expect(pad).toHaveCount(0);
  expect(pins.map((r) => [r.method, r.body])).toEqual([['PATCH', { userPin: '9876' }]]);
  // The PIN may travel in the request body but must not stay in the address or the history entry,
  // where it would outlast the dialog.
  expect(page.url()).not.toContain('9876');
  expect(JSON.stringify(await page.evaluate(() => history.state as unknown))).not.toContain('9876');

  // A shared device with the PIN login: the new PIN signs Jan in, the old one no longer does.
  await page.goto('/');
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Stored after signing out and followed by a reload, so that the login screen starts with these
  // values and offers the PIN login.
  await storeValues(page, {
    organizationToken: await organizationToken(request),
    kioskModeSettings: JSON.stringify(['KioskModeSettings.showLoginWithPin']),
  });
  await page.reload();
  await page.getByRole('button', { name: 'Logowanie PIN-em' }).click();
  await page.getByRole('button', { name: 'Jan Kowalski' }).click();
  const loginPad = page.getByRole('dialog', { name: 'Jan Kowalski' });
  for (const digit of '4444') await loginPad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByText('Nieprawidłowy PIN.')).toBeVisible();
  // Typed on the same pad without clearing it: the refused PIN must have left the entry empty, or
  // these four digits would not form a new attempt.
  for (const digit of '9876') await loginPad.getByRole('button', { name: digit, exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
});

test('a worker sets a new password without the old one and signs in with it', async ({ page }) => {
  await signInThroughScreens(page, 'ewa.lis');
  await page.goto('/management');
  // `withUrl` makes the recorder keep the full address of each request, which the last check on
  // `seen` reads.
  const seen = recordRequests(page, { prefixes: ['/api/users', '/api/auth/resetPassword'] }, withUrl);
  await rows(page).filter({ hasText: 'Ustaw hasło' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ustawianie nowego hasła' });
  const confirm = dialog.getByRole('button', { name: 'Potwierdź' });
  // Both fields hold the same five characters and the button stays disabled, so matching entries
  // alone are not enough.
  await dialog.getByLabel('Nowe hasło').fill('12345');
  await dialog.getByLabel('Potwierdź hasło').fill('12345');
  await expect(confirm).toBeDisabled();
  await dialog.getByLabel('Nowe hasło').fill('lis-nowe-haslo');
  await dialog.getByLabel('Potwierdź hasło').fill('lis-nowe-haslo');
  // Waiting starts before the click, because this answer carries a token that the test must
  // compare with the next request.
  const token = page.waitForResponse((res) => /\/api\/users\/[^/]+\/resetPassword$/.test(res.url()));
  await confirm.click();
  const { resetPasswordToken } = (await (await token).json()) as { resetPasswordToken: string };
  await expect(page.getByText('Hasło zostało zmienione')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The first request reads the user's own record, so its path stands for the user. Replacing it
  // with `<me>` lets the list be compared without knowing the id.
  const userPath = seen[0]!.path;
  // The order is a chain: the second request returns a token, and the third sends it as
  // `oldPassword`, which is why the dialog need not ask for the old password.
  expect(seen.map((r) => [r.method, r.path.replace(userPath, '<me>'), r.body])).toEqual([
    ['GET', '<me>', undefined],
    ['POST', '<me>/resetPassword', {}],
    [
      'POST',
      '/api/auth/resetPassword',
      { username: 'ewa.lis', oldPassword: resetPasswordToken, newPassword: 'lis-nowe-haslo' },
    ],
  ]);
  for (const request of seen) expect(request.url).not.toContain('lis-nowe-haslo');

  await page.goto('/');
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, 'ewa.lis', 'lis-nowe-haslo');
  await expect(mainScreen(page)).toBeVisible();
});
