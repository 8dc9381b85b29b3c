/*
 * Checks how the built application and its back-end behave when things go wrong: tokens expiring
 * in two tabs, names that cannot be sent, bursts of failures, an unreachable or silent server, an
 * idle kiosk and requests from another site. Most tests intercept requests or record them, then
 * compare the number sent with what the user sees. Two tests replace the page's clock, which must
 * happen before the application loads so that its timers run on the replaced one. Where a message
 * must not appear, the test waits a while before looking, since an absence checked at once would
 * pass too early.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, resetHeader } from './support/backend';
import { appOrigin, backend } from './support/env';
import { recordRequests } from './support/requests';
import { connect, demoPassword, mainScreen, signInThroughScreens } from './support/session';
import { storeValues } from './support/storage';

const noConnection = 'Brak połączenia z serwerem';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const bars = (page: Page) => page.getByRole('status');

test('two tabs whose tokens expire together make one refresh and both stay signed in; a sign-out reaches both', async ({
  page,
  context,
  request,
}) => {
  // Tokens live 16 s: two seconds after the sign-in both tabs refresh before their next request.
  await resetBackend(request, { tokenTtlSeconds: 16 });
  await signInThroughScreens(page, 'jan.kowalski');
  // A page of the same context shares its storage with the first, so the second tab opens already
  // signed in.
  const second = await context.newPage();
  // Recorded on the context and not on one page, so refreshes from both tabs land in one list.
  const refreshes = recordRequests(context, { methods: ['POST'], path: '/api/auth/refresh' });
  for (const tab of [page, second]) {
    await tab.goto('/harness/widgets?show=request');
    await expect(tab.getByTestId('signed-in')).toHaveText(/^Zalogowany: /);
  }
  // Passes the two-second mark, after which a request in either tab has to refresh first.
  await page.waitForTimeout(2_500);

  // Both clicks are started together. One after the other, the first tab could finish its refresh
  // before the second asked, and a single refresh would prove nothing about the two sharing it.
  await Promise.all([page, second].map((tab) => tab.getByRole('button', { name: 'Zapytanie' }).click()));
  for (const tab of [page, second]) {
    await expect(tab.getByTestId('results')).toHaveText('ok');
    await expect(tab.getByTestId('signed-in')).toHaveText(/^Zalogowany: /);
  }
  expect(refreshes).toHaveLength(1);

  // A reload keeps the session in both.
  await second.reload();
  await expect(second.getByTestId('signed-in')).toHaveText(/^Zalogowany: /);

  // Signing out in one tab signs the other out, without a reload.
  await page.goto('/');
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Nothing is done in the second tab here; its text has to change by itself.
  await expect(second.getByTestId('signed-in')).toHaveText('Wylogowany');
});

test('the connect screen refuses a name that the organisation header would change, and sends nothing', async ({
  page,
}) => {
  const sent = recordRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  const field = page.getByRole('textbox', { name: 'Nazwa organizacji' });
  // The field is ready for typing when the screen opens.
  await expect(field).toBeFocused();
  // The cases are a letter outside ASCII, spaces around a good name, and nothing but spaces. The
  // last one must be reported as a missing name, not as a name with spaces at its ends.
  for (const [name, message] of [
    ['dęmo', 'Nazwa organizacji może zawierać tylko litery bez polskich znaków, cyfry i znaki ASCII'],
    [' demo ', 'Nazwa organizacji nie może zaczynać się ani kończyć spacją'],
    ['   ', 'Podaj nazwę organizacji'],
  ]) {
    await field.fill(name!);
    // Each name is submitted twice, by Enter and then by the button, so neither way gets round the
    // check.
    await field.press('Enter');
    await expect(page.getByText(message!)).toBeVisible();
    await page.getByRole('button', { name: 'Połącz', exact: true }).click();
    await expect(page).toHaveURL(/\/connect$/);
  }
  // After a reload the application would leave this screen if one of the refused names had been
  // kept.
  await page.reload();
  await expect(page).toHaveURL(/\/connect$/);
  expect(sent).toEqual([]);
});

test('20 failures of one request with the same message show one bar, and a long word stays inside a 360 px screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInThroughScreens(page, 'jan.kowalski');
  // One unbroken run of 127 characters, `Awaria:` and 120 letters, so the bar cannot wrap it at a
  // space.
  const message = `Awaria:${'X'.repeat(120)}`;
  // `*` stands for one path segment, so deeper addresses under a user are left alone. Preflight
  // requests go on to the real back-end, and the made-up answer carries the CORS header itself;
  // without that header the browser would keep the body from the page, and the message could not
  // be shown.
  await page.route(`${backend}/api/users/*`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({
          status: 500,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': appOrigin },
          body: JSON.stringify({ message, errorKey: null }),
        }),
  );
  await page.goto('/harness/widgets?show=request');
  const send = page.getByRole('button', { name: 'Zapytanie' });
  for (let i = 0; i < 20; i += 1) await send.click();
  // Waits until all 20 requests have reported a failure, so the bar is counted after the whole
  // burst and not in the middle of it.
  await expect(page.getByTestId('results')).toHaveText(Array(20).fill('błąd').join(' '));

  await expect(bars(page)).toHaveCount(1);
  await expect(bars(page)).toContainText(message);
  const box = (await bars(page).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // The left edge plus the width gives the right edge, which must lie within the 360 px. The
  // document's scroll width is checked as well, as the page could still have grown sideways.
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  // A tap dismisses it, and no second bar of the burst follows.
  await bars(page).click();
  await expect(bars(page)).toHaveCount(0);
  // Leaves time for a queued bar to appear; the count is already zero right after the tap.
  await page.waitForTimeout(1_500);
  await expect(bars(page)).toHaveCount(0);
});

test('a login while the back-end is unreachable says "no connection" once; a triple Enter sends one login', async ({
  page,
}) => {
  await connect(page);
  await page.route(`${backend}/api/auth/login`, (route) => route.abort('connectionrefused'));
  const logins = recordRequests(page, { methods: ['POST'], path: '/api/auth/login' });
  const user = page.getByRole('textbox', { name: 'Login' });
  await expect(user).toBeFocused();
  await user.pressSequentially('jan.kowalski');
  // Enter in the user name moves on to the password.
  await user.press('Enter');
  await expect(page.getByLabel('Hasło')).toBeFocused();
  await page.keyboard.type(demoPassword);
  const button = page.getByRole('button', { name: 'Login', exact: true });

  await page.keyboard.press('Enter');
  await expect(bars(page)).toHaveText(noConnection);
  // The first attempt must be over before the next click, so that the click sends a second login.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  // The same outage again: no second message.
  await button.click();
  await expect.poll(() => logins.length).toBe(2);
  await bars(page).click();
  await expect(bars(page)).toHaveCount(0);
  await page.waitForTimeout(1_000);
  await expect(bars(page)).toHaveCount(0);

  // Back on line: three quick Enters send one login.
  await page.unroute(`${backend}/api/auth/login`);
  // Emptied in place, because the recorder goes on adding to this same array. The two failed
  // attempts no longer count, and the check below sees only the new ones.
  logins.length = 0;
  await page.getByLabel('Hasło').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(mainScreen(page)).toBeVisible();
  expect(logins).toHaveLength(1);
});

test('a login that the back-end holds (40 s and more) ends its spinner with the "no connection" message', async ({
  page,
}) => {
  await page.clock.install();
  await connect(page);
  // A route that is neither answered nor aborted keeps its request pending. Each entry here ends
  // one such request when called.
  const held: Array<() => void> = [];
  await page.route(`${backend}/api/auth/login`, (route) => {
    // Answered only when the test ends: 40 s and more.
    held.push(() => void route.abort().catch(() => undefined));
  });
  await page.getByRole('textbox', { name: 'Login' }).fill('jan.kowalski');
  await page.getByLabel('Hasło').fill(demoPassword);
  // While it spins, the button has no text of its own.
  const button = page.locator('form').getByRole('button');
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect.poll(() => held.length).toBe(1);

  // The two steps enclose the limit: after 29 s the button still spins, and after 1.1 s more, 30.1
  // s in all, it has stopped.
  await page.clock.runFor(29_000);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await page.clock.runFor(1_100);
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await expect(bars(page)).toHaveText(noConnection);
  // Its bar leaves after its time, as any bar does.
  await page.clock.runFor(10_000);
  await expect(bars(page)).toHaveCount(0);
  // Ends the pending requests; an abort that fails by then is ignored.
  for (const release of held) release();
});

test('typing for 70 s on a kiosk device keeps the worker signed in; 61 s without a key signs out', async ({
  page,
}) => {
  await page.clock.install();
  await signInThroughScreens(page, 'jan.kowalski');
  // The reload that follows is needed for the application to start with this setting.
  await storeValues(page, { kioskModeSettings: JSON.stringify(['KioskModeSettings.logoutOnInactive']) });
  await page.reload();
  await expect(mainScreen(page)).toBeVisible();
  await page.mouse.click(5, 5);

  // Fourteen key presses, each followed by 5 s, make 70 s in which no pause is longer than 5 s. A
  // timer that keys did not restart would run out on the way.
  for (let second = 0; second < 70; second += 5) {
    await page.keyboard.press('a');
    await page.clock.runFor(5_000);
  }
  await expect(mainScreen(page)).toBeVisible();

  // The last key was pressed 5 s before this step, so the clock ends 67 s after it.
  await page.clock.runFor(62_000);
  await expect(page).toHaveURL(/\/login$/);
});

test('a foreign page cannot reset the back-end; the application sends its policy as a header', async ({
  page,
  request,
}) => {
  const admin = await request.post(`${backend}/api/auth/login`, {
    headers: { 'x-ostrel-domain-name': 'demo' },
    data: { username: 'admin', password: demoPassword },
  });
  const { accessToken } = (await admin.json()) as { accessToken: string };
  const headers = { 'x-ostrel-domain-name': 'demo', Authorization: `Bearer ${accessToken}` };
  // This duty serves as a marker: a reset would remove it, so finding it at the end shows that
  // none took place.
  expect(
    (await request.post(`${backend}/api/duty`, { headers, data: { name: 'Dyżur po resecie?' } })).ok(),
  ).toBe(true);

  // A page of another site on this machine: the same server under another host name is another
  // origin and another site, and one that the back-end's CORS list does not know.
  await page.goto(`${backend.replace('127.0.0.1', 'localhost')}/obca-strona`);
  // The function runs inside the foreign page, so its requests carry that page's origin. It cannot
  // see the test's variables, which is why the address and the header name are passed in.
  const outcomes = await page.evaluate(
    async ({ url, header }) => {
      // Kept as functions, so that the second request starts only after the first has ended.
      const tries = [
        // A plain cross-site POST: no preflight, the answer unreadable, but it reaches the server.
        () =>
          fetch(url, {
            method: 'POST',
            mode: 'no-cors',
            headers: { 'Content-Type': 'text/plain' },
            body: '{}',
          }),
        // With the header the reset wants: the browser asks first, and the back-end refuses.
        () => fetch(url, { method: 'POST', headers: { [header]: '1' }, body: '{}' }),
      ];
      const out: string[] = [];
      for (const attempt of tries) {
        try {
          // A `no-cors` answer has the type `opaque` whatever its status, so this result tells
          // only that the request went out. Whether it had an effect is read from the list of
          // duties below.
          out.push(`sent ${(await attempt()).type}`);
        } catch {
          // `fetch` rejects when the preflight is refused, and the real request is then not sent.
          out.push('blocked');
        }
      }
      return out;
    },
    { url: `${backend}/__test__/reset`, header: resetHeader },
  );
  expect(outcomes).toEqual(['sent opaque', 'blocked']);
  const duties = (await (await request.get(`${backend}/api/duty`, { headers })).json()) as {
    data: Array<{ name: string }>;
  };
  expect(duties.data.map((duty) => duty.name)).toContain('Dyżur po resecie?');

  // This visit goes to the application itself, whose own response headers are read.
  const response = (await page.goto('/'))!;
  const policy = response.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain(`connect-src 'self' ${backend}`);
});
