/*
 * Takes an admin through managing employees, comparing what the forms and dialogs show with the
 * request bodies the page sends and with the PDF it prints. The server is reset and the session
 * seeded before each test, and openEmployees then opens the list where each one starts. The last
 * test joins the whole chain: the generated codes are printed, read back from the sheet, turned
 * into a camera video and shown to a second browser, which signs in with them.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { badgeQrCell, employeeRow, openEmployees, printedDocuments, readPdf } from './support/employees';
import { appOrigin, backend } from './support/env';
import { bodyOnly, recordRequests } from './support/requests';
import { mainScreen, seedSession } from './support/session';
import { pressAsPerson } from './support/press';
import { slideOpen } from './support/slide';

// The session is seeded after the reset, so it belongs to the fresh data, and before a page is
// opened, so the first load is already signed in.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await seedSession(page, request, 'admin');
});

/** The bodies of the requests that the page sends to one path with one method. */
const bodiesOf = (page: Page, method: string, path: RegExp) =>
  recordRequests(page, { methods: [method], path }, bodyOnly);

test('an employee is added with two roles and a wage, edited, given a new password and deleted', async ({
  page,
}) => {
  // Both patterns are anchored at the end, so requests to longer paths, such as
  // `/api/users/generateSyncCodes`, are not collected. The arrays fill while the test runs and are
  // compared whole, so a form sent twice would fail.
  const posts = bodiesOf(page, 'POST', /^\/api\/users$/);
  const patches = bodiesOf(page, 'PATCH', /^\/api\/users\/[^/]+$/);
  await openEmployees(page);
  await page.getByRole('button', { name: 'Dodaj pracownika' }).click();
  await expect(page).toHaveURL(/\/management\/managementEmployees\/managementAddEmployee$/);

  // These two locators serve the adding screen and later the editing screen, as they are looked up
  // anew at each use.
  const save = page.getByRole('button', { name: 'Zapisz' });
  const wage = page.getByRole('textbox', { name: 'Stawka godzinowa' });
  await expect(wage).toHaveValue('0,00\u00a0zł');
  await page.getByRole('textbox', { name: 'Nazwa użytkownika' }).fill('grazyna.zrebiec');
  await page.getByRole('textbox', { name: 'Imię' }).fill('Grażyna');
  await page.getByRole('textbox', { name: 'Nazwisko' }).fill('Źrebiec');
  await expect(page.getByTestId('employee-initials')).toHaveText('GŹ');
  await page.getByRole('checkbox', { name: 'Pracownik' }).click();
  await page.getByRole('checkbox', { name: 'Brygadzista' }).click();
  // The zero amount shown is no wage yet.
  await expect(save).toBeDisabled();
  await wage.click();
  await wage.press('End');
  // Typed key by key at the end of the field, because it formats the digits as they arrive. The
  // last two become the hundredths: 2550 reads 25,50 zł and goes to the server as the whole number
  // 2550.
  await wage.pressSequentially('2550');
  await expect(wage).toHaveValue('25,50\u00a0zł');
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page.getByText('Zmiany zostały zapisane')).toBeVisible();
  await expect(page).toHaveURL(/\/management\/managementEmployees$/);
  expect(posts).toEqual([
    {
      firstName: 'Grażyna',
      lastName: 'Źrebiec',
      username: 'grazyna.zrebiec',
      roles: ['employee', 'foreman'],
      hourlyRate: 2550,
    },
  ]);

  // Edit: the form is filled from the list, and the change is sent whole.
  await employeeRow(page, 'Grażyna Źrebiec').click();
  await expect(page).toHaveURL(/\/managementEditEmployee$/);
  await expect(page.getByRole('heading', { name: 'Grażyna Źrebiec' })).toBeVisible();
  await expect(wage).toHaveValue('25,50\u00a0zł');
  await expect(page.getByRole('checkbox', { name: 'Brygadzista' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('textbox', { name: 'Nazwisko' }).fill('Źrebięcka');
  // A click toggles: this takes away the role given when the employee was added, and the next
  // click adds another, hence `employee` and `admin` in the request.
  await page.getByRole('checkbox', { name: 'Brygadzista' }).click();
  await page.getByRole('checkbox', { name: 'Administrator' }).click();
  await save.click();
  await expect(page).toHaveURL(/\/management\/managementEmployees$/);
  expect(patches).toEqual([
    {
      firstName: 'Grażyna',
      lastName: 'Źrebięcka',
      username: 'grazyna.zrebiec',
      roles: ['employee', 'admin'],
      hourlyRate: 2550,
    },
  ]);

  // A password reset shows the one-time password, which then signs the employee in.
  await employeeRow(page, 'Grażyna Źrebięcka').click();
  await page.getByRole('button', { name: 'Dostępne opcje' }).click();
  await page.getByRole('button', { name: 'Resetuj hasło' }).click();
  // The password is part of the dialog's title and differs from run to run, so the name is matched
  // by a pattern; `\S+` asks for at least one character and no spaces.
  const passwordDialog = page.getByRole('dialog', { name: /^Hasło jednorazowe: \S+$/ });
  await expect(passwordDialog).toBeVisible();
  const title = (await passwordDialog.getByText(/^Hasło jednorazowe:/).textContent())!;
  const oneTimePassword = title.replace('Hasło jednorazowe: ', '');
  // An address stays in the browser's history, so the password must not appear there.
  expect(page.url()).not.toContain(oneTimePassword);
  await passwordDialog.getByRole('button', { name: 'OK' }).click();
  await expect(passwordDialog).toHaveCount(0);
  // Sent straight to the back-end instead of through the login screen, so the admin's page stays
  // where it is for the deletion that follows.
  const login = await page.request.post(`${backend}/api/auth/login`, {
    headers: { 'x-ostrel-domain-name': 'demo' },
    data: { username: 'grazyna.zrebiec', password: oneTimePassword },
  });
  // The one-time password is the employee's password now: the server takes it and asks for a new one.
  expect(login.status()).toBe(403);
  expect(await login.json()).toMatchObject({ errorKey: 'E_USER_RESET_PASSWORD_REQUIRED' });

  // Delete, after the confirmation.
  await page.getByRole('button', { name: 'Dostępne opcje' }).click();
  await page.getByRole('button', { name: 'Usuń użytkownika' }).click();
  await page.getByRole('button', { name: 'Potwierdź' }).click();
  await expect(page.getByText('Użytkownik został usunięty')).toBeVisible();
  await expect(page).toHaveURL(/\/management\/managementEmployees$/);
  await expect(employeeRow(page, 'Grażyna Źrebięcka')).toHaveCount(0);
  // Someone else is still listed, which tells a single deletion apart from a list that came back
  // empty.
  await expect(employeeRow(page, 'Jan Kowalski')).toBeVisible();
});

test('an employee’s QR dialog shows the code and prints the badge alone on a page', async ({
  page,
  context,
}) => {
  // Listening starts before the list opens, so messages from the whole flow are searched for the
  // code at the end.
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  await openEmployees(page);
  const row = employeeRow(page, 'Jan Kowalski');
  await slideOpen(page, row);
  await pressAsPerson(page, row.getByRole('button', { name: 'Pokaż kod QR' }));

  const dialog = page.getByTestId('qr-code-dialog');
  await expect(dialog.getByText('Jan Kowalski')).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Kod QR: Jan Kowalski' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Drukuj identyfikator' }).click();
  // The document is made after the click, without anything on screen to wait for, so the number of
  // printed documents is polled until it is 1.
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  const [printed] = await printedDocuments(page);
  // Reads two badge places although one badge is expected: the second has to come back as null,
  // which shows that the badge is alone on the page.
  const pages = await readPdf(context, printed!.base64, [badgeQrCell(0), badgeQrCell(1)]);
  expect(pages).toHaveLength(1);
  // 595.28 by 841.89 points is A4; the precision of 1 allows a difference of less than 0.05.
  expect(pages[0]!.width).toBeCloseTo(595.28, 1);
  expect(pages[0]!.height).toBeCloseTo(841.89, 1);
  expect(pages[0]!.text).toBe('JK Jan Kowalski');
  expect(pages[0]!.codes).toEqual(['101;JKW2B6NM', null]);
  // The sync code stays in the dialog.
  expect(page.url()).not.toContain('JKW2B6NM');
  // History state survives a reload much as the address does, so the code must not be put there
  // either.
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('JKW2B6NM');
  expect(consoleTexts.join('\n')).not.toContain('JKW2B6NM');

  // A tap outside closes the dialog.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
});

test('an employee without a code: the swipe shows the server’s message', async ({ page }) => {
  await openEmployees(page);
  const row = employeeRow(page, 'Katarzyna Wójcik');
  await slideOpen(page, row);
  await pressAsPerson(page, row.getByRole('button', { name: 'Pokaż kod QR' }));
  await expect(page.getByText('Ten pracownik nie ma jeszcze kodu QR.', { exact: false })).toBeVisible();
  // Checked after the message has appeared, when the server's answer has been dealt with and a
  // dialog would have had its chance to open.
  await expect(page.getByTestId('qr-code-dialog')).toHaveCount(0);
});

test('all badges print ten a page in user order, and a printed badge signs its employee in', async ({
  page,
  context,
}, testInfo) => {
  // It prints, reads the sheet back and starts a second browser with a camera: a long flow, whose
  // waits each have a bound of their own, so that a stall names its step.
  test.slow();
  const step = { timeout: 20_000 };
  const workers: string[] = [];
  // Attached before the list opens, because the worker starts with the list and would otherwise be
  // missed.
  page.on('worker', (worker) => workers.push(worker.url()));
  await openEmployees(page);
  // The list readies the PDF worker when it opens, and that worker prints.
  await expect.poll(() => workers.length).toBe(1);
  // The wait is set up before the click, so a quick answer cannot slip past. The method is checked
  // as well, because a preflight goes to the same address.
  const generated = page.waitForResponse(
    (r) => r.url() === `${backend}/api/users/generateSyncCodes` && r.request().method() === 'POST',
    step,
  );
  await page.getByRole('button', { name: 'Drukuj identyfikatory wszystkich pracowników' }).click();
  const answer = (await (await generated).json()) as {
    organizationId: number;
    users: { firstName: string; lastName: string; syncCode: string }[];
  };
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  // Still the same single worker, so printing did not start another one.
  expect(workers).toHaveLength(1);
  // The action is back once the sheet has been handed over.
  await expect(
    page.getByRole('button', { name: 'Drukuj identyfikatory wszystkich pracowników' }),
  ).toBeVisible();

  const users = answer.users;
  expect(users.length).toBeGreaterThan(0);
  const [printed] = await printedDocuments(page);
  const cells = Array.from({ length: 10 }, (_, i) => badgeQrCell(i));
  const pages = await readPdf(context, printed!.base64, cells);
  // Ten badges fill a sheet and the last may be partly empty: 20 users take two pages, 23 take
  // three.
  expect(pages).toHaveLength(Math.ceil(users.length / 10));
  for (const sheet of pages) {
    expect(sheet.width).toBeCloseTo(595.28, 1);
    expect(sheet.height).toBeCloseTo(841.89, 1);
  }
  // Each employee's full name, in the users' order.
  const text = pages.map((sheet) => sheet.text).join(' ');
  let from = 0;
  for (const user of users) {
    // Each search starts just past the previous find, so the names must come in the users' order,
    // and two employees with the same name need two badges. A missing name gives -1, which is
    // below `from` and fails.
    const at = text.indexOf(`${user.firstName} ${user.lastName}`, from);
    expect(at, `${user.firstName} ${user.lastName}`).toBeGreaterThanOrEqual(from);
    from = at + 1;
  }
  // Empty places on the last sheet read as null and are dropped; what remains is in page order and
  // then in place order, and must match the users one for one.
  const codes = pages.flatMap((sheet) => sheet.codes).filter((code) => code !== null);
  expect(codes).toEqual(users.map((user) => `${answer.organizationId};${user.syncCode}`));

  // Katarzyna Wójcik had no code before: the one generated for her, read off the printed sheet, is
  // shown to the QR connect screen of a fresh device.
  const index = users.findIndex((user) => user.firstName === 'Katarzyna' && user.lastName === 'Wójcik');
  expect(index).toBeGreaterThanOrEqual(0);
  // The user's index can be used on the codes because the comparison above has just shown both
  // lists to be in the same order.
  const badge = codes[index]!;
  // The worker's index is in the name so that tests running in parallel do not write to the same
  // video.
  const video = path.resolve(`.e2e-artifacts/fake-camera/printed-badge-${testInfo.workerIndex}.y4m`);
  // Runs the script with the same Node that runs the tests and waits for it to end, so the video
  // is complete before the browser opens it. A failing script throws here.
  execFileSync(process.execPath, ['scripts/make-fake-camera.mjs', badge, video], { stdio: 'ignore' });
  const configured = testInfo.project.use.launchOptions ?? {};
  // A separate browser is needed because the camera's video is set by a launch flag. The project's
  // own arguments are spread in first, since a plain `args` would replace them. The fake-ui flag
  // grants the camera without a prompt.
  const device = await chromium.launch({
    ...configured,
    args: [
      ...(configured.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    // A browser launched by hand does not take over the project's base address, and `goto('/')`
    // below needs one.
    const phone = await device.newPage({ baseURL: appOrigin });
    // What the phone said, for a flow that stalls here: its console and its page at the time.
    const said: string[] = [];
    phone.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
    phone.on('pageerror', (error) => said.push(`error: ${error.message}`));
    // Set up before the page is opened, so the sign-in cannot be missed however soon the code is
    // read. On a timeout the error is thrown again with the phone's address, text and console
    // added.
    const signIn = phone
      .waitForRequest((r) => r.url() === `${backend}/api/auth/syncCode` && r.method() === 'POST', step)
      .catch(async (failure: unknown) => {
        // Reading the text can fail too, for instance when the page has closed; an empty string
        // then keeps that second error from hiding the first.
        const shown = await phone
          .locator('body')
          .innerText()
          .catch(() => '');
        throw new Error(`${String(failure)}\nat ${phone.url()}, showing: ${shown}\n${said.join('\n')}`);
      });
    await phone.goto('/');
    await expect(phone).toHaveURL(/\/connect$/);
    await phone.getByRole('button', { name: 'Połącz kodem QR' }).click();
    // The badge holds both values in one text, parted by a semicolon: from `101;JKW2B6NM` the app
    // must send the second part as the code and the organization as a number.
    expect((await signIn).postDataJSON()).toEqual({
      syncCode: badge.split(';')[1],
      organizationId: answer.organizationId,
    });
    await expect(mainScreen(phone)).toBeVisible();
  } finally {
    // Playwright's fixtures do not know about this browser, so it is closed here even when a step
    // above has failed.
    await device.close();
  }
});
