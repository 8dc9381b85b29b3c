import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { atRoot, seedSession } from './support/session';
import { seedStorage } from './support/storage';

// The shell's flows in the built application: start-up, redirects, the window title, the role
// guard, the web view and the inactivity logout of kiosk mode. A session is put into the browser's
// secure storage directly (in the application's own format), so these flows do not go through the
// sign-in screens.

const kioskOn = JSON.stringify([
  'KioskModeSettings.logoutOnJoin',
  'KioskModeSettings.logoutOnInactive',
  'KioskModeSettings.showLoginWithPin',
]);

/** Records every location the application moves to (its history writes and the first one). */
async function recordLocations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [location.pathname + location.search];
    (window as unknown as { __locations: string[] }).__locations = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (state: unknown, title: string, url?: string | URL | null) => {
        original(state, title, url);
        seen.push(location.pathname + location.search);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __locations: string[] }).__locations);
}

const rawTitle = (page: Page) => page.locator('title').textContent();

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('with empty storage the application goes through the splash to the connect screen', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const locations = await recordLocations(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/connect$/);
  await expect(page.locator('#splash')).toHaveCount(0);
  const seen = await locations();
  expect(seen[0]).toBe('/');
  expect(seen).toContain('/splash');
  expect(seen.indexOf('/splash')).toBeLessThan(seen.indexOf('/connect'));
  expect(logs).toContain('Env.dev');
  expect(await page.title()).toBe('Ostrel -');
  expect(await rawTitle(page)).toBe('Ostrel -  ');
});

test('the window title carries the connected organisation, with one blank behind it', async ({ page }) => {
  await seedStorage(page, { organizationName: 'demo' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => rawTitle(page)).toBe('Ostrel - demo ');
  expect(await page.title()).toBe('Ostrel - demo');
});

test('a typed location that the roles do not offer lands on the main screen; one that they offer opens', async ({
  page,
  request,
}) => {
  await seedSession(page, request, 'jan.kowalski');
  await page.goto('/management/analytics');
  await expect(page).toHaveURL(atRoot);
  await page.goto('/desktop');
  await expect(page).toHaveURL(atRoot);
  await page.goto('/tasks/addTask');
  await expect(page).toHaveURL(atRoot);

  await page.goto('/duties');
  await expect(page).toHaveURL(/\/duties$/);
  await page.goto('/login');
  await expect(page).toHaveURL(atRoot);
});

test('a signed-in start goes from the splash straight to its screen, with no progress indicator between', async ({
  page,
  request,
}) => {
  await seedSession(page, request, 'admin');
  // Every frame's view from the first one on: whether the splash, a progress indicator or the
  // main screen's tiles were there when it was drawn.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const look = () => {
      const seen = [
        document.getElementById('splash') && 'splash',
        document.querySelector('[role="progressbar"]') && 'progress',
        document.querySelector('[data-testid="main-tiles"]') && 'tiles',
      ].filter(Boolean);
      frames.push(seen.join('+') || 'blank');
      if (!seen.includes('tiles')) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  for (const start of [() => page.goto('/'), () => page.reload()]) {
    await start();
    await expect(page.getByTestId('main-tiles')).toBeVisible();
    const recorded = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    // A frame before the page's body was read would show nothing yet: the view starts at the splash.
    const frames = recorded.slice(recorded.indexOf('splash'));
    expect(frames[0]).toBe('splash');
    expect(frames.at(-1)).toContain('tiles');
    // The main screen has indicators of its own: only a view without either is one in between.
    expect(frames.filter((frame) => !frame.includes('splash') && !frame.includes('tiles'))).toEqual([]);
  }
});

test('a start whose screen fails to load once loads it again and opens it', async ({ page, request }) => {
  await seedSession(page, request, 'admin');
  let asked = 0;
  // The main screen's module is in a chunk of its own.
  await page.route(/\/assets\/mainscreen-[^/]*\.js$/, async (route) => {
    asked += 1;
    if (asked === 1) await route.abort('connectionreset');
    else await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('main-tiles')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(asked).toBe(2);
});

test('a signed-in device asks for its screen’s chunks while the entry is still on its way; a fresh one does not', async ({
  page,
  request,
}) => {
  // The entry is held until the test lets it go: what the page asks for meanwhile, it asked for
  // on its own, from the hint, before any of the application ran.
  let entryHeld: (release: () => void) => void = () => {};
  await page.route('**/assets/index-*.js', async (route) => {
    await new Promise<void>((resolve) => entryHeld(resolve));
    await route.continue();
  });
  const chunks: string[] = [];
  page.on('request', (asked) => {
    const name = /\/assets\/(api|mainscreen|board|floor)-[\w-]+\.js$/.exec(asked.url())?.[1];
    if (name) chunks.push(name);
  });
  const startAt = async (path: string, expected: string[]) => {
    chunks.length = 0;
    const release = new Promise<() => void>((resolve) => (entryHeld = resolve));
    await page.goto(path, { waitUntil: 'commit' });
    const letGo = await release;
    await expect.poll(() => [...chunks].sort()).toEqual(expected);
    letGo();
    await expect(page.locator('#splash')).toHaveCount(0);
  };

  await startAt('/', []);
  await expect(page).toHaveURL(/\/connect$/);
  await seedSession(page, request, 'admin');
  // The first start with the session leaves the hint for the next ones.
  await startAt('/', []);
  await expect(page.getByTestId('main-tiles')).toBeVisible();
  await startAt('/', ['api', 'mainscreen']);
  await expect(page.getByTestId('main-tiles')).toBeVisible();
  await startAt('/desktop', ['api', 'board', 'mainscreen']);
  await expect(page.locator('[data-task-row]').first()).toBeVisible();
});

test('an administrator’s typed management location opens, and a reload keeps the page', async ({
  page,
  request,
}) => {
  await seedSession(page, request, 'admin');
  await page.goto('/management/analytics');
  await expect(page).toHaveURL(/\/management\/analytics$/);
  await page.reload();
  await expect(page).toHaveURL(/\/management\/analytics$/);
});

test('the web view opens an https link in a sandboxed frame and refuses any other link', async ({
  page,
  request,
}) => {
  await seedSession(page, request, 'jan.kowalski');
  await page.goto(
    `/webView?name=${encodeURIComponent('Instrukcja & karta')}&url=${encodeURIComponent('https://docs.example.invalid/a?b=1')}`,
  );
  const frame = page.locator('iframe[title="Instrukcja & karta"]');
  await expect(frame).toHaveAttribute('src', 'https://docs.example.invalid/a?b=1');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(page.getByRole('heading', { name: 'Instrukcja & karta' })).toBeVisible();

  await page.goto(`/webView?name=Zadanie&url=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(page.getByRole('alert')).toHaveText('Tego linku nie można otworzyć');
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a location without a parameter its screen needs shows the not-found page', async ({
  page,
  request,
}) => {
  await seedSession(page, request, 'jan.kowalski');
  await page.goto('/p1/process?nestId=n1');
  await expect(page.getByRole('alert')).toContainText('Nie znaleziono strony');
});

test('a kiosk device restarted with its settings logs an idle user out after a minute, not before', async ({
  page,
  request,
}) => {
  await seedSession(page, request, 'jan.kowalski', { extra: { kioskModeSettings: kioskOn } });
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveURL(atRoot);
  await expect(page.locator('#splash')).toHaveCount(0);

  await page.clock.runFor(50_000);
  // A touch anywhere starts the minute again.
  await page.mouse.click(2, 2);
  await page.clock.runFor(60_000);
  await expect(page).toHaveURL(atRoot);
  await page.clock.runFor(2_000);
  await expect(page).toHaveURL(/\/login$/);
});

test('a pushed page keeps the one beneath mounted; Back, forward and a reload move through the stack', async ({
  page,
}) => {
  // The components' test page of this build: pages with a counter of their own, pushed by the router.
  await page.goto('/harness/widgets?show=stack&depth=1');
  const first = page.locator('[data-page$="depth=1"]');
  const second = page.locator('[data-page$="depth=2"]');
  await first.getByRole('button', { name: 'Licznik: 0' }).click();
  await first.getByRole('button', { name: 'Licznik: 1' }).click();
  await expect(first.getByTestId('focused')).toHaveText('Na wierzchu: 1');

  await first.getByRole('button', { name: 'Dalej' }).click();
  await expect(page).toHaveURL(/depth=2$/);
  await expect(second.getByRole('heading', { name: 'Harness: strona 2' })).toBeVisible();
  // The page beneath is still there, hidden and inert, with its state.
  await expect(first).toBeHidden();
  await expect(first).toHaveAttribute('inert', '');
  await expect(first.getByRole('button', { name: 'Licznik: 2', includeHidden: true })).toHaveCount(1);

  await page.goBack();
  await expect(page).toHaveURL(/depth=1$/);
  await expect(second).toHaveCount(0);
  await expect(first.getByRole('button', { name: 'Licznik: 2' })).toBeVisible();
  await expect(first.getByTestId('focused')).toHaveText('Na wierzchu: 2');

  await page.goForward();
  await expect(second.getByRole('heading', { name: 'Harness: strona 2' })).toBeVisible();
  await page.reload();
  await expect(second.getByRole('heading', { name: 'Harness: strona 2' })).toBeVisible();
  await expect(page.locator('[data-page]')).toHaveCount(2);
  // The bar's back control closes the page on top; the page beneath was built anew by the reload.
  await second.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page).toHaveURL(/depth=1$/);
  await expect(first.getByRole('button', { name: 'Licznik: 0' })).toBeVisible();
  await expect(first.getByRole('button', { name: 'Wstecz' })).toHaveCount(0);
});
