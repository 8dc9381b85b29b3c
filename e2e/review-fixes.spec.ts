// Corrections found in review: pages opened by address or after a reload close and work as when
// opened from their parents.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { badgeQrCell, employeeRow } from './support/employees';
import { pressAsPerson } from './support/press';
import { printedDocuments, readPdf } from './support/processFlow';
import { apiAs, atRoot, connect, fillLogin, openSignedIn } from './support/session';
import { slideOpen } from './support/slide';

// Tests here save to the back-end: one adds an employee, another renames a task. Without the
// reset, the renamed task would no longer be found by its seeded name when the test runs again.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * Pages carrying the hidden attribute stay in the document, so a plain locator could match the
 * same form or button twice and fail in Playwright's strict mode. Going through this locator keeps
 * a search to the page that is shown.
 */
const top = (page: Page) => page.locator('[data-page]:not([hidden])');

/** The drawing of a Material icon, as its module holds it (a built page carries no icon names). */
function iconPath(name: string): string {
  // Resolving package.json finds the package wherever it is installed. Its folder holds one module
  // per icon, so FactoryOutlined is read from FactoryOutlined.js as text, without being run.
  const pkg = createRequire(import.meta.url).resolve('@mui/icons-material/package.json');
  const file = path.join(path.dirname(pkg), `${name}.js`);
  // The match stops at the first path in the module. An icon drawn with several paths is therefore
  // known by its first one, which is also the one expectIcon compares.
  const drawing = /d: "([^"]+)"/.exec(readFileSync(file, 'utf8'))?.[1];
  // A module with no such path stops the test here with the icon's name, instead of passing
  // undefined on to the comparison.
  if (drawing === undefined) throw new Error(`no drawing in ${name}`);
  return drawing;
}

async function expectIcon(control: Locator, name: string) {
  await expect(control.locator('svg path').first()).toHaveAttribute('d', iconPath(name));
}

test.describe('pages opened by address', () => {
  test('a process page opened directly: finishing the process leaves it for the main screen', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'kasia.wojcik');
    await pressAsPerson(page, page.getByRole('button', { name: 'Rozpocznij dzień pracy', exact: true }));
    // The changed button shows that the start of the day has gone through. The page load on the
    // next line could otherwise cut that request off, and the process page would open for a worker
    // whose day has not begun.
    await expect(page.getByRole('button', { name: 'Zakończ dzień pracy', exact: true })).toBeVisible();
    // A full load by address leaves no parent page in the app to return to, which is the case
    // under test. The nest's name is percent-encoded UTF-8: %C3%B3 is "ó", so it reads "Rozkrój".
    await page.goto('/proc_19/process?nestId=nest_1&nestName=Rozkr%C3%B3j&startIndex=2');
    const bar = page.getByTestId('process-actions');
    // The bar lies on the page background at 75 % (191 of 255).
    await expect(bar).toHaveCSS('background-color', 'rgba(240, 240, 245, 0.75)');
    await pressAsPerson(page, bar.getByRole('button', { name: 'Dołącz' }));
    await pressAsPerson(page, bar.getByRole('button', { name: 'Zakończ proces' }));
    // The address and the screen are checked separately, since the address can change before the
    // main screen is drawn.
    await expect(page).toHaveURL(atRoot);
    await expect(page.locator('[data-screen="MainWidgetMobile"]')).toBeVisible();
  });

  test('"add employee" opened by address: a saved employee leaves it for the list', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'admin');
    await page.goto('/management/managementEmployees/managementAddEmployee');
    await page.getByRole('textbox', { name: 'Nazwa użytkownika' }).fill('grazyna.zrebiec');
    await page.getByRole('textbox', { name: 'Imię' }).fill('Grażyna');
    await page.getByRole('textbox', { name: 'Nazwisko' }).fill('Źrebiec');
    await pressAsPerson(page, page.getByRole('checkbox', { name: 'Pracownik' }));
    const wage = page.getByRole('textbox', { name: 'Stawka godzinowa' });
    await wage.click();
    // End puts the caret behind whatever the field already holds, and pressSequentially then sends
    // key events for each of the four digits. fill would set the whole text in one step and bypass
    // the field's handling of single keys.
    await wage.press('End');
    await wage.pressSequentially('2550');
    await pressAsPerson(page, page.getByRole('button', { name: 'Zapisz' }));
    await expect(page.getByText('Zmiany zostały zapisane')).toBeVisible();
    // The form was opened by address, so no list lay beneath it. The save has to lead to the list
    // by itself, and the new name found there shows that the list includes the saved employee.
    await expect(page).toHaveURL(/\/management\/managementEmployees$/);
    await expect(page.getByText('Grażyna Źrebiec', { exact: true })).toBeVisible();
  });

  test('the quick editor reloaded goes back to the form and hands back no empty graph', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, 'manager');
    await page.goto('/tasks');
    await pressAsPerson(page, page.getByRole('button', { name: 'Dodaj zlecenie' }));
    // The form lies over the tasks list it was opened from, so it is looked up in the page on
    // show. The locator is resolved again at each use.
    const form = top(page).locator('[data-screen="TaskForm"]');
    await pressAsPerson(page, form.getByTestId('select-template'));
    await pressAsPerson(page, page.getByRole('dialog').getByText('Szafka kuchenna', { exact: true }));
    await pressAsPerson(page, form.getByTestId('quick-edit-template'));
    await expect(page.locator('[data-screen="QuickEditTemplate"]')).toBeVisible();
    // A drawn node proves that the editor held a real graph before the reload. Reloading earlier
    // would test an editor that never had anything to lose.
    await expect(page.locator('[data-node-id]').first()).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/tasks\/addTask$/);
    await expect(top(page).locator('[data-screen="TaskForm"]')).toBeVisible();
    await expect(page.locator('[data-screen="QuickEditTemplate"]')).toHaveCount(0);
    // The "(edytowany)" mark would mean that the form had taken a graph from the editor. After the
    // reload the editor has none to give, so the mark must be absent.
    await expect(top(page).getByTestId('select-template')).not.toContainText('(edytowany)');
    // The form reloaded on its own still offers the templates.
    await pressAsPerson(page, top(page).getByTestId('select-template'));
    await expect(page.getByRole('dialog').getByText('Szafka kuchenna', { exact: true })).toBeVisible();
  });

  test('a direct link to a task’s edit screen shows its form; an unknown task says so', async ({
    page,
    request,
  }) => {
    const api = await apiAs(request, 'manager');
    const tasks = await api.get<{ data: { id: string; name: string }[] }>('/api/tasks/gantt');
    // The task is found by its seeded name and opened by the id the server reports, so the test
    // does not depend on fixed ids. If the name is missing, the test stops at the first use of the
    // id.
    const task = tasks.data.find((t) => t.name === 'Szafka kuchenna – Kowalscy')!;
    await openSignedIn(page, request, 'manager');
    await page.goto(`/tasks/${encodeURIComponent(task.id)}/tasks`);
    const form = page.locator('[data-screen="TaskForm"]');
    await expect(form).toBeVisible();
    // A visible form could still be an empty one. The name in the field shows that this task's
    // data was loaded into it.
    await expect(form.getByLabel('Nazwa', { exact: true })).toHaveValue(task.name);

    await page.goto('/tasks/no-such-task/tasks');
    await expect(page.getByText('Nie znaleziono tego zlecenia')).toBeVisible();
  });
});

// New York is four or five hours behind UTC, so midnight UTC on the 10th is still the evening of
// the 9th there. A form that converted the server's dates to local time would show the day before.
test.describe('dates west of UTC', () => {
  // The real clock: Playwright's fake one would turn the server's UTC dates into local ones.
  test.use({ timezoneId: 'America/New_York' });

  test('the task form shows the calendar days the server sent', async ({ page, request }) => {
    const api = await apiAs(request, 'manager');
    const tasks = await api.get<{
      data: { id: string; name: string; ganttStart: string; ganttEnd: string; deadlineDate: string }[];
    }>('/api/tasks/gantt');
    const task = tasks.data.find((t) => t.name === 'Szafka kuchenna – Kowalscy')!;
    // This works on the text alone: the first ten characters, YYYY-MM-DD, are split, reversed and
    // joined as DD.MM.YYYY. No Date object is involved, so the time zone of the machine running
    // the test cannot shift the expected day.
    const day = (text: string) => text.slice(0, 10).split('-').reverse().join('.');
    await openSignedIn(page, request, 'manager');
    // This confirms that the time zone setting reached the page. In UTC or east of it, a wrong
    // conversion of midnight would keep the same day and the test would pass without proving
    // anything.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'America/New_York',
    );
    await page.goto(`/tasks/${encodeURIComponent(task.id)}/tasks`);
    const form = page.locator('[data-screen="TaskForm"]');
    await expect(form.getByTestId('date-start')).toContainText(day(task.ganttStart));
    await expect(form.getByTestId('date-end')).toContainText(day(task.ganttEnd));
    await expect(form.getByTestId('date-deadline')).toContainText(day(task.deadlineDate));
  });
});

test('the icons the screens name: the outlined "tasks" tile and the release action', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'manager');
  const tile = top(page).getByRole('button', { name: 'Zlecenia', exact: true });
  await expectIcon(tile, 'FactoryOutlined');

  await pressAsPerson(page, tile);
  await expect(page).toHaveURL(/\/tasks$/);
  // Opened afresh, the list stands still (no page transition under the drag).
  await page.goto('/tasks');
  // The card is chosen by the exact text of its name, so a task whose name merely contains this
  // one does not match.
  const cell = page.locator('[data-task-id]', {
    has: page.getByTestId('task-name').getByText('Szafka kuchenna – Kowalscy', { exact: true }),
  });
  await expect(cell).toBeVisible();
  // The list scrolls (a person would scroll it) until the card is in view.
  await cell.scrollIntoViewIfNeeded();
  // The card has to start closed; otherwise the release button could be showing without the slide
  // having done anything.
  await expect(cell.locator('[data-slidable]')).toHaveAttribute('data-slidable', 'closed');
  // The list's first frames may still move it: the drag starts once it stands still.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await slideOpen(page, cell, cell.locator('[data-slidable]'));
  const release = cell.getByRole('button', { name: 'Wydaj' });
  await expectIcon(release, 'SwitchAccessShortcut');
});

test('a sign-in tried again without a network replaces the old message at once', async ({
  page,
  context,
}) => {
  // The bars' own clock stands still: a message is replaced only by the next one, never by time.
  await page.clock.install();
  await connect(page);
  await fillLogin(page, 'admin', 'zle-haslo');
  // One locator serves both messages. Two bars on screen together would break strict mode, so the
  // second text check passes only when the new message has taken the place of the old one.
  const bar = page.getByRole('status');
  await expect(bar).toHaveText('Nieprawidłowa nazwa użytkownika lub hasło.');
  // pauseAt can move the page's clock forward but not back. The half second of margin keeps the
  // target ahead of a clock that has been running since install.
  await page.clock.pauseAt(Date.now() + 500);

  // The network goes down after the first refusal has been shown, so the second press fails for
  // want of a connection while the form still holds the same name and password.
  await context.setOffline(true);
  await pressAsPerson(page, page.getByRole('button', { name: 'Login', exact: true }));
  await expect(bar).toHaveText('Brak połączenia z serwerem');
  await context.setOffline(false);
});

test('ten labels of a task with a 64-character name fill one sheet, each code in its cell', async ({
  page,
  request,
  context,
}) => {
  const longName = 'Zabudowa meblowa kuchni i salonu – Państwo Wiśniewscy z Gdańska.';
  // The length is asserted so that a later edit of the name cannot quietly turn this into a test
  // of a shorter one.
  expect(longName).toHaveLength(64);
  const api = await apiAs(request, 'manager');
  const tasks = await api.get<{ data: { id: string; name: string }[] }>('/api/tasks/gantt');
  const task = tasks.data.find((t) => t.name === 'Stół dębowy – Hotel Zamek')!;
  await openSignedIn(page, request, 'manager');
  await page.goto(`/tasks/${encodeURIComponent(task.id)}/tasks`);
  const form = top(page).locator('[data-screen="TaskForm"]');
  await form.getByLabel('Nazwa', { exact: true }).fill(longName);
  await pressAsPerson(page, form.getByRole('button', { name: 'Zapisz' }));
  await expect(page).toHaveURL(/\/tasks$/);

  // The form is opened afresh and the long name checked in it, so the labels are printed from the
  // saved task and not from text still being edited.
  await page.goto(`/tasks/${encodeURIComponent(task.id)}/tasks`);
  await expect(top(page).getByLabel('Nazwa', { exact: true })).toHaveValue(longName);
  await pressAsPerson(page, top(page).getByRole('button', { name: 'Drukuj etykiety' }));
  const dialog = page.getByRole('dialog');
  const picker = dialog.getByRole('spinbutton');
  await picker.focus();
  // The picker starts at 1 and the loop runs for i from 1 to 9. Nine presses of ArrowUp bring it
  // to 10, which the next line confirms.
  for (let i = 1; i < 10; i += 1) await page.keyboard.press('ArrowUp');
  await expect(picker).toHaveAttribute('aria-valuenow', '10');
  await pressAsPerson(page, dialog.getByRole('button', { name: 'Potwierdź' }));
  // The document is produced some time after the press, so its arrival is polled for before it is
  // read.
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  const [printed] = await printedDocuments(page);
  // One area of the sheet for each label, with indexes 0 to 9, tells readPdf where to look for the
  // codes.
  const cells = Array.from({ length: 10 }, (_, i) => badgeQrCell(i));
  const pages = await readPdf(context, printed!.base64, cells);
  expect(pages).toHaveLength(1);
  // The codes are compared as text, not as parsed objects, so the order of the keys counts: type
  // first, then id. All ten labels carry the same code because they belong to one task.
  expect(pages[0]!.codes).toEqual(Array(10).fill(JSON.stringify({ type: 'task', id: task.id })));
  // The name is shrunk, not cut, and its words are whole.
  expect(pages[0]!.text.replace(/\s/g, '')).toContain(longName.replace(/\s/g, ''));
});

test.describe('the tasks list draws the board’s task card', () => {
  const listCard = (page: Page, name: string) =>
    page.locator('[data-task-id]', {
      has: page.getByTestId('task-name').getByText(name, { exact: true }),
    });

  test('state colours, the dot while people work, progress and the three dates', async ({
    page,
    request,
  }) => {
    const api = await apiAs(request, 'manager');
    const tasks = await api.get<{
      data: { id: string; name: string; state: string; activeUsersInTask: number }[];
    }>('/api/tasks/gantt');
    // The tasks are picked by state and by people at work, not by name, so the test follows the
    // seeded data. If no task fits, it fails where the name is read.
    const working = tasks.data.find((t) => t.activeUsersInTask > 0 && t.state !== 'finished')!;
    const ready = tasks.data.find((t) => t.state === 'ready')!;
    await openSignedIn(page, request, 'manager');
    await page.goto('/tasks');
    const readyCard = listCard(page, ready.name);
    await expect(readyCard.getByTestId('task-state')).toHaveCSS('color', 'rgb(68, 188, 181)');
    await expect(readyCard.getByTestId('task-progress')).toBeVisible();
    await expect(readyCard.locator('[data-date-label]')).toHaveCount(3);
    await expect(listCard(page, working.name).getByTestId('blinking-wrapper')).toBeVisible();
  });

  test('a mouse drag across a finished card does nothing; a click opens it', async ({ page, request }) => {
    await openSignedIn(page, request, 'manager');
    await page.goto('/tasks');
    await pressAsPerson(page, page.getByRole('button', { name: 'Filtruj' }));
    const dialog = page.getByRole('dialog');
    // check and uncheck leave a box alone when it is already in the wanted state. Whatever filter
    // the list starts with, the result is the same: finished tasks are the ones left.
    for (const state of ['Wydane', 'W trakcie', 'Gotowe do wydania', 'Wstrzymane'])
      await dialog.getByLabel(state).uncheck();
    await dialog.getByLabel('Zakończone').check();
    await pressAsPerson(page, dialog.getByRole('button', { name: 'Potwierdź' }));
    await expect(dialog).toHaveCount(0);
    const finished = page.locator('[data-task-state="finished"]').first();
    await expect(finished).toBeVisible();
    await expect(finished.getByTestId('task-state')).toHaveCSS('color', 'rgb(160, 160, 160)');

    // boundingBox gives null for an element that is not shown, which is why visibility is asserted
    // before it.
    const box = (await finished.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // The drag runs from 20 px inside the right edge to 20 px left of the middle, which is half
    // the card's width: on a 400 px card, from 380 to 180. The twelve steps send moves along the
    // way, as a hand would, instead of a single jump.
    await page.mouse.move(box.x + box.width / 2 - 20, y, { steps: 12 });
    await page.mouse.up();
    await expect(page).toHaveURL(/\/tasks$/);
    await expect(page.locator('[data-screen="TaskForm"]')).toHaveCount(0);

    // The same card opens on a plain press, so the drag had no effect because it was a drag and
    // not because the card ignores the mouse.
    await pressAsPerson(page, finished.getByTestId('task-name'));
    await expect(page).toHaveURL(/\/tasks\/[^/]+\/tasks$/);
  });
});

test('a code generated on the details screen, then a swipe on the list: one QR dialog', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'admin');
  await page.goto('/management/managementEmployees');
  await pressAsPerson(page, page.getByText('Jan Kowalski', { exact: true }));
  await pressAsPerson(page, top(page).getByRole('button', { name: 'Dostępne opcje' }));
  await pressAsPerson(page, page.getByRole('dialog').getByText('Wygeneruj kod QR', { exact: true }));
  const dialog = page.getByTestId('qr-code-dialog');
  await expect(dialog).toHaveCount(1);
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  // Going back keeps to the history step a user would take. Loading the list by address would
  // start the app afresh and drop whatever the details screen had left behind, such as a second
  // listener for the code.
  await page.goBack();
  await expect(page).toHaveURL(/\/management\/managementEmployees$/);

  const row = employeeRow(page, 'Jan Kowalski');
  await expect(row).toHaveAttribute('data-slidable', 'closed');
  await slideOpen(page, row);
  await pressAsPerson(page, row.getByRole('button', { name: 'Pokaż kod QR' }));
  // The count comes after the name is visible: once the new dialog is up, a second one opened by
  // the details screen would show in it.
  await expect(dialog.getByText('Jan Kowalski')).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
});
