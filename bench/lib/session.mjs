// Pages of the benchmarks (probes installed, CPU slowed down through CDP), the sign-in through the
// application's own screens, and the local back-end as the benchmarks drive it directly.
import { installProbes } from './probes.mjs';

/** The data attributes by which rendered components are attributed to what they draw. */
export const renderAttributes = [
  'data-node-id',
  'data-line',
  'data-task-row',
  'data-user-row',
  'data-event-id',
];

export const cpuSlowdown = 4;

export async function openPage(
  browser,
  { baseURL, viewport = { width: 1280, height: 800 }, storageState } = {},
) {
  const context = await browser.newContext({ baseURL, viewport, storageState });
  context.setDefaultTimeout(90_000);
  await context.addInitScript(installProbes, { attributes: renderAttributes });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return {
    context,
    page,
    cdp,
    throttle: (rate = cpuSlowdown) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    /** Seconds of script (and of all tasks) the renderer has spent so far. */
    async metrics() {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
      return {
        script: of('ScriptDuration'),
        task: of('TaskDuration'),
        nodes: of('Nodes'),
        listeners: of('JSEventListeners'),
        heap: of('JSHeapUsedSize'),
      };
    },
    close: () => context.close(),
  };
}

/**
 * Waits until the probe named `name` has recorded its frame; returns that time (ms since navigation).
 * Asked through CDP and not through Playwright's waiting: that first compiles Playwright's injected
 * script in the page (about 50 ms at 4×), which would land in the middle of the start-up measured.
 */
export async function shownAt(session, name, timeoutMs = 90_000) {
  const expression = `(() => { const t = window.__bench?.shown[${JSON.stringify(name)}]; return typeof t === 'number' ? t : null; })()`;
  const until = Date.now() + timeoutMs;
  for (;;) {
    // Between two documents there is no context to ask: that counts as not shown yet.
    const answer = await session.cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .catch(() => null);
    const time = answer?.result?.value;
    if (typeof time === 'number') return time;
    if (Date.now() > until) throw new Error(`"${name}" was not shown within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Connects to the organisation ("demo" unless named) and signs in on the application's screens; ends on the main screen. */
export async function signIn(page, username, { password = 'demo1234', organization = 'demo' } = {}) {
  await page.goto('/');
  await page.waitForURL(/\/connect$/);
  await page.getByRole('textbox', { name: 'Nazwa organizacji' }).fill(organization);
  await page.getByRole('button', { name: 'Połącz', exact: true }).click();
  await page.waitForURL(/\/login$/);
  await page.getByRole('textbox', { name: 'Login' }).fill(username);
  await page.getByLabel('Hasło').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/127\.0\.0\.1:\d+\/$/);
  await page.getByTestId('main-tiles').waitFor();
}

export function backendClient(baseUrl) {
  const call = async (method, path, { body, token, headers = {} } = {}) => {
    const response = await fetch(`${baseUrl}${path}`, {
      method,
      headers: {
        'x-ostrel-domain-name': 'demo',
        'content-type': 'application/json',
        accept: 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    const text = await response.text();
    return text === '' ? null : JSON.parse(text);
  };
  return {
    reset: (body = {}) => call('POST', '/__test__/reset', { body, headers: { 'x-ostrel-test-reset': '1' } }),
    /** Sets the back-end's clock (ms since 1970), which runs on from there; the next reset undoes it. */
    setClock: (now) =>
      call('POST', '/__test__/clock', { body: { now }, headers: { 'x-ostrel-test-reset': '1' } }),
    async as(username, password = 'demo1234') {
      const { accessToken } = await call('POST', '/api/auth/login', { body: { username, password } });
      return {
        get: (path) => call('GET', path, { token: accessToken }),
        post: (path, body) => call('POST', path, { token: accessToken, body }),
        patch: (path, body) => call('PATCH', path, { token: accessToken, body }),
      };
    },
  };
}
