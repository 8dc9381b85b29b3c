// Browser flows of failed loads: a user signed in without the sign-in screens, the ids of the demo
// data that locations need, and a back-end answer made to fail while a test says so.
import type { APIRequestContext, Page } from '@playwright/test';
import { backend } from './env';
import { apiAs, seedSession } from './session';

/** Opens `path` straight away as `username` of `organization`, already signed in. */
export async function openSignedInAt(
  page: Page,
  request: APIRequestContext,
  username: string,
  path: string,
  organization?: string,
): Promise<void> {
  await seedSession(page, request, username, { organization });
  await page.goto(path);
}

/**
 * Makes the back-end's GET answers whose path matches `path` fail with a 500 (or with `body`, an
 * answer that cannot be read) until the returned function is called; other requests pass.
 */
export async function failGets(
  page: Page,
  path: RegExp,
  answer: { status: number; body: string } = { status: 500, body: '{"message":"Błąd serwera"}' },
): Promise<{ restore: () => void; failed: () => number }> {
  let failing = true;
  let count = 0;
  await page.route(
    (url) => url.origin === backend && path.test(url.pathname),
    async (route) => {
      if (!failing || route.request().method() !== 'GET') return route.continue();
      count++;
      await route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body });
    },
  );
  return { restore: () => (failing = false), failed: () => count };
}

/** Ids of the demo organisation's data, read as its administrator. */
export async function demoIds(request: APIRequestContext) {
  const api = await apiAs(request, 'admin');
  const list = async (path: string) => (await api.get<{ data: Array<Record<string, unknown>> }>(path)).data;
  const [users, tasks, templates, nests] = await Promise.all([
    list('/api/users'),
    list('/api/tasks/active'),
    list('/api/taskTemplates'),
    list('/api/nests/active'),
  ]);
  const worker = users.find((user) => user['username'] === 'jan.kowalski') ?? users[0]!;
  return {
    userId: String(worker['id']),
    taskId: String(tasks[0]!['id']),
    templateId: String(templates[0]!['id']),
    nestId: String(nests[0]!['nestId']),
  };
}

/** The failed-load view and its retry. */
export const loadFailed = (page: Page) => page.getByTestId('load-failed');
export const retryButton = (page: Page) => page.getByRole('button', { name: 'Spróbuj ponownie' });
