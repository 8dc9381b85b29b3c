// Every control where a person can reach it: each screen, at a phone's, a tablet's and two wide
// screens' widths, signed in as an administrator and as a worker, shows no button, link, input or
// switch that a box which cannot scroll cuts off, nor one outside the screen with nothing to scroll
// it in. Playwright's own clicks scroll clipped boxes and so never see these.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
import { apiAs, openSignedIn } from './support/session';
import { pressAsPerson } from './support/press';
import { unreachableControls } from './support/reach';

interface Seeded {
  taskId: string;
  templateId: string;
  userId: string;
  nestId: string;
  nestName: string;
  processId: string;
  dutyId: string;
  dutyName: string;
}

async function seeded(request: APIRequestContext): Promise<Seeded> {
  const api = await apiAs(request, 'admin');
  type Named = { id: string; name: string };
  const tasks = await api.get<{ data: Named[] }>('/api/tasks/active');
  const templates = await api.get<{ data: Named[] }>('/api/taskTemplates');
  const users = await api.get<{ data: { id: string; username: string }[] }>('/api/users');
  const nests = await api.get<{ data: Named[] }>('/api/nests');
  const duties = await api.get<{ data: Named[] }>('/api/duty');
  // The nest with a queue, so that its list and the process page have something to show.
  let nest: Named | undefined;
  let processId: string | undefined;
  for (const candidate of nests.data) {
    const queue = await api.get<{ data: { id: string }[] }>(
      `/api/processes/activeProcessesForNest?nestId=${encodeURIComponent(candidate.id)}`,
    );
    if (queue.data[0]) {
      nest = candidate;
      processId = queue.data[0].id;
      break;
    }
  }
  expect(nest, 'a nest with a queue').toBeDefined();
  return {
    taskId: tasks.data[0]!.id,
    templateId: templates.data[0]!.id,
    userId: users.data.find((u) => u.username === 'jan.kowalski')!.id,
    nestId: nest!.id,
    nestName: nest!.name,
    processId: processId!,
    dutyId: duties.data[0]!.id,
    dutyName: duties.data[0]!.name,
  };
}

const q = encodeURIComponent;

interface Screen {
  name: string;
  path: (s: Seeded) => string;
  /** What a user does on the screen before it is scanned (a mode switch). */
  then?: (page: Page) => Promise<void>;
  /** Where `then` leads, when it opens another page. */
  at?: string;
}

const processPage = (s: Seeded) =>
  `/${q(s.processId)}/process?nestId=${q(s.nestId)}&nestName=${q(s.nestName)}`;

const everybody: Screen[] = [
  { name: 'main screen', path: () => '/' },
  { name: 'management menu', path: () => '/management' },
  { name: 'duties', path: () => '/duties' },
  { name: 'duty details', path: (s) => `/duties/${q(s.dutyId)}/dutyDetails?name=${q(s.dutyName)}` },
  { name: 'nests', path: () => '/nests' },
  { name: 'processes in a nest', path: (s) => `/nests/${q(s.nestId)}/processesInNest?name=${q(s.nestName)}` },
  { name: 'process page', path: processPage },
  { name: 'task viewer', path: (s) => `/${q(s.taskId)}/activeTask` },
];

const administrator: Screen[] = [
  ...everybody,
  { name: 'board', path: () => '/desktop' },
  { name: 'board employee details', path: (s) => `/desktop/${q(s.userId)}/userDetails` },
  { name: 'tasks list', path: () => '/tasks' },
  { name: 'task form (new)', path: () => '/tasks/addTask' },
  { name: 'task form (edit)', path: (s) => `/tasks/${q(s.taskId)}/tasks` },
  { name: 'templates', path: () => '/management/managementTemplates' },
  {
    name: 'template editor',
    path: (s) => `/management/managementTemplates/${q(s.templateId)}/managementEditTemplate`,
  },
  {
    // Opened from the task form, as a user opens it: by address it has no graph to edit and goes
    // back to the form.
    name: 'quick template editor',
    path: () => '/tasks/addTask',
    at: '/quickEditTempalte',
    then: async (page) => {
      const form = page.locator('[data-screen="TaskForm"]');
      await pressAsPerson(page, form.getByTestId('select-template'));
      await pressAsPerson(page, page.getByRole('dialog').getByText('Szafka kuchenna', { exact: true }));
      await pressAsPerson(page, form.getByTestId('quick-edit-template'));
      await expect(page.locator('[data-screen="QuickEditTemplate"]')).toBeVisible();
    },
  },
  { name: 'employees', path: () => '/management/managementEmployees' },
  {
    name: 'employee details',
    path: (s) => `/management/managementEmployees/${q(s.userId)}/managementEditEmployee`,
  },
  { name: 'new employee', path: () => '/management/managementEmployees/managementAddEmployee' },
  { name: 'settings', path: () => '/management/managementSettings' },
  { name: 'analytics', path: () => '/management/analytics' },
  {
    name: 'analytics details',
    path: () => '/management/analytics',
    then: async (page) => {
      await pressAsPerson(page, page.getByRole('button', { name: 'Pokaż więcej danych' }));
      await expect(page.locator('section')).toHaveCount(5);
    },
  },
  { name: 'time registry', path: () => '/management/timeRegistry' },
  { name: 'duties management', path: () => '/management/managementDuties' },
  { name: 'nests management', path: () => '/management/managementNests' },
];

const users = [
  { role: 'administrator', username: 'admin', screens: administrator },
  { role: 'worker', username: 'jan.kowalski', screens: everybody },
];

const widths = [
  { width: 375, height: 812 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

/** The screen drawn and settled: no request under way, nothing moving, and (for a while) nothing
 * loading; a list's own indicator of a further page may stay at its end. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  const state = () =>
    page.evaluate(() => ({
      loading: [...document.querySelectorAll('[role="progressbar"]')].some(
        (element) => !element.closest('[inert]') && element.checkVisibility(),
      ),
      moving: document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
    }));
  await expect.poll(async () => (await state()).moving).toBe(false);
  await expect
    .poll(async () => (await state()).loading, { timeout: 3_000 })
    .toBe(false)
    .catch(() => undefined);
}

let data: Seeded;

test.beforeAll(async ({ request }) => {
  await resetBackend(request);
  data = await seeded(request);
});

for (const { role, username, screens } of users) {
  for (const viewport of widths) {
    test.describe(`${role} at ${viewport.width} px`, () => {
      test.use({ viewport });
      for (const screen of screens) {
        test(`${screen.name}: every control within reach`, async ({ page, request }) => {
          await openSignedIn(page, request, username);
          await page.goto(screen.path(data));
          await settled(page);
          if (screen.then) {
            await screen.then(page);
            await settled(page);
          }
          // A guarded screen sends the user to the main screen: that would scan the wrong page.
          expect(new URL(page.url()).pathname).toBe(
            new URL(screen.at ?? screen.path(data), 'http://x').pathname,
          );
          expect(await unreachableControls(page)).toEqual([]);
        });
      }
    });
  }
}

test.describe('the connect screen', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('a press on the text of the QR sign-in opens the QR scanner', async ({ page }) => {
    await page.goto('/connect');
    await pressAsPerson(page, page.getByText('Połącz kodem QR', { exact: true }));
    await expect(page).toHaveURL(/\/connectWithQrScanner$/);
  });

  test('the QR sign-in stays undimmed under a hovering mouse and dims only while pressed', async ({
    page,
  }) => {
    await page.goto('/connect');
    const qr = page.getByRole('button', { name: 'Połącz kodem QR' });
    const opacity = () => qr.evaluate((element) => getComputedStyle(element).opacity);
    await qr.hover();
    await page.mouse.move(5, 5);
    await qr.hover();
    await expect.poll(opacity).toBe('1');
    await page.mouse.down();
    await expect.poll(opacity).toBe('0.5');
    await page.mouse.move(5, 5);
    await page.mouse.up();
    await expect.poll(opacity).toBe('1');
    await expect(page).toHaveURL(/\/connect$/);
  });
});
