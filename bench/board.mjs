// The desktop board with the large floor (500 more tasks, 200 more employees, 1 000 events), a
// foreman's view, its five-second ticks driven by Playwright's clock: the scripting of one tick
// whose answers are identical to the last, and of one where a tenth of the tasks changed (the
// answer rewritten on its way, nothing else), long tasks, rows re-rendered; then a soak of 1 000
// ticks (about 80 minutes of board time): heap after a forced collection, live timers, listeners
// and DOM nodes before and after.
import { createHash } from 'node:crypto';
import { figure, median } from './lib/stats.mjs';
import { openPage, signIn } from './lib/session.mjs';

const tickMs = 5_000;
const rowAttributes = ['data-task-row', 'data-user-row', 'data-event-id'];

/** Waits until no request of the page is in flight, then a little for React to commit. */
function idleTracker(page) {
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  page.on('requestfinished', () => (inFlight -= 1));
  page.on('requestfailed', () => (inFlight -= 1));
  return async () => {
    const until = Date.now() + 30_000;
    while (inFlight > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    await page.evaluate(() => new Promise((r) => window.__bench.realTimeout(r, 50)));
  };
}

async function openBoard(browser, urls, api) {
  await api.reset({ seed: 'large' });
  const session = await openPage(browser, { baseURL: urls.app, viewport: { width: 1700, height: 900 } });
  const { page, context } = session;
  // The page keeps a real timeout of its own for waiting, untouched by the clock.
  await context.addInitScript(() => {
    const real = window.setTimeout.bind(window);
    window.__bench.realTimeout = (fn, ms) => real(fn, ms);
  });
  await context.clock.install();
  await signIn(page, 'foreman');
  await page.getByTestId('main-tiles').getByRole('button', { name: 'Pulpit' }).click();
  await page.waitForURL(/\/desktop$/);
  await page.locator('[data-task-row]').first().waitFor();
  await page.locator('[data-event-id]').first().waitFor();
  await page.locator('[data-user-row]').first().waitFor();
  await context.clock.pauseAt(Date.now() + 500);
  return session;
}

export async function measureBoard({ browser, urls, runs, api, soakTicks = 1_000 }) {
  const session = await openBoard(browser, urls, api);
  const { page, context } = session;
  const idle = idleTracker(page);
  // Every answer of the tasks goes through here, so that both kinds of tick pay the same.
  let change = 0;
  await page.route('**/api/tasks/active**', async (route) => {
    const response = await route.fetch();
    if (change === 0) return route.fulfill({ response });
    const body = await response.json();
    const rows = body.data;
    for (let i = 0; i < rows.length; i += 10) rows[i] = { ...rows[i], name: `${rows[i].name} (${change})` };
    return route.fulfill({ response, json: body });
  });
  const rowsShown = await page.evaluate(
    (attrs) => Object.fromEntries(attrs.map((a) => [a, document.querySelectorAll(`[${a}]`).length])),
    rowAttributes,
  );

  const tick = async (changed, count = false) => {
    change = changed ? change + 1 : 0;
    await session.throttle();
    await page.evaluate((c) => {
      window.__bench.longTasks.length = 0;
      if (c) window.__bench.startCounting();
    }, count);
    const before = await session.metrics();
    await context.clock.runFor(tickMs);
    await idle();
    const after = await session.metrics();
    const out = await page.evaluate(() => ({
      long: window.__bench.longTasks.slice(),
      commits: window.__bench.stopCounting(),
    }));
    await session.throttle(1);
    const rows = Object.fromEntries(
      rowAttributes.map((a) => [a, new Set(out.commits.flatMap((c) => c.by[a] ?? [])).size]),
    );
    const live = out.commits.reduce((sum, c) => sum + c.live, 0);
    const components = out.commits.reduce((sum, c) => sum + c.components, 0);
    return {
      scriptMs: (after.script - before.script) * 1000,
      long: out.long,
      rows,
      live,
      components,
      top: out.commits.map((c) => c.top),
    };
  };

  try {
    // Settle: the first tick after the load may still bring news.
    await tick(false);
    await tick(false);
    const same = [];
    const changed = [];
    for (let i = 0; i < runs; i += 1) {
      changed.push(await tick(true));
      await tick(false);
      same.push(await tick(false));
    }
    const sameCounted = await tick(false, true);
    const changedCounted = await tick(true, true);
    await tick(false);

    const sameMs = median(same.map((t) => t.scriptMs));
    const changedMs = median(changed.map((t) => t.scriptMs));
    const sameLong = same.flatMap((t) => t.long);
    const changedLong = changed.flatMap((t) => t.long);
    const sameRows = Object.values(sameCounted.rows).reduce((a, b) => a + b, 0);
    const figures = [
      figure({
        name: 'board: identical tick, scripting',
        unit: 'ms',
        value: sameMs,
        reference: changedMs,
        referenceName: 'a tenth of the tasks changed',
        goal: '≤ 4 ms',
        ok: sameMs <= 4,
        runs: same.map((t) => t.scriptMs),
        extra: { rowsShown, referenceRuns: changed.map((t) => t.scriptMs) },
      }),
      figure({
        name: 'board: identical tick, rows re-rendered; long tasks',
        value: `${sameRows}; ${sameLong.length}`,
        reference: `${Object.values(changedCounted.rows).reduce((a, b) => a + b, 0)}; ${changedLong.length}`,
        referenceName: 'changed tick',
        goal: '0 rows; no long task',
        ok: sameRows === 0 && sameLong.length === 0,
        extra: {
          same: sameCounted.rows,
          changed: changedCounted.rows,
          // The live times (drawn each second of the tick, apart from the rows) and all components.
          sameLiveTimes: sameCounted.live,
          sameComponents: sameCounted.components,
          changedComponents: changedCounted.components,
          sameTop: sameCounted.top,
          sameLong,
          changedLong,
        },
      }),
    ];

    // The soak, at full speed: only what is left over counts.
    const snapshot = async () => {
      await session.cdp.send('HeapProfiler.enable');
      await session.cdp.send('HeapProfiler.collectGarbage');
      const m = await session.metrics();
      const timers = await page.evaluate(() => window.__bench.liveTimers());
      const timerDelays = await page.evaluate(() => window.__bench.liveTimerDelays());
      const timerSetters = await page.evaluate(() => window.__bench.liveTimerSetters());
      const rows = await page.evaluate(
        (attrs) => Object.fromEntries(attrs.map((a) => [a, document.querySelectorAll(`[${a}]`).length])),
        rowAttributes,
      );
      return {
        heapMB: m.heap / 1e6,
        nodes: m.nodes,
        listeners: m.listeners,
        timers,
        timerDelays,
        timerSetters,
        rows,
      };
    };
    // What the soak asked of the back-end, by path and status: a floor whose answers repeat asks
    // the same each tick, and nothing fails.
    const asked = new Map();
    // The distinct answers of each read: one each when the floor's answers repeat.
    const answers = new Map();
    const reading = new Set();
    const countAnswer = (response) => {
      const url = new URL(response.url());
      if (!url.pathname.startsWith('/api/')) return;
      const method = response.request().method();
      const key = `${method} ${url.pathname} ${response.status()}`;
      asked.set(key, (asked.get(key) ?? 0) + 1);
      if (method !== 'GET' || response.status() !== 200) return;
      const read = response
        .body()
        .then((body) => {
          const seen = answers.get(url.pathname) ?? new Set();
          seen.add(createHash('sha256').update(body).digest('hex'));
          answers.set(url.pathname, seen);
        })
        .catch(() => {})
        .finally(() => reading.delete(read));
      reading.add(read);
    };
    const countFailure = (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/')) return;
      const key = `${request.method()} ${url.pathname} failed`;
      asked.set(key, (asked.get(key) ?? 0) + 1);
    };
    // The page's clock runs far ahead of the real one here; the back-end keeps to the page's time,
    // as a server does to a wall screen's all day, so that tokens expire and are renewed when the
    // page expects (left on real time, every token would look expired to the page at once).
    const soakTick = async () => {
      await api.setClock(await page.evaluate(() => Date.now()));
      await context.clock.runFor(tickMs);
      await idle();
    };
    // Timers are tracked from here; the snapshot before is taken once the ticks have set theirs.
    await page.evaluate(() => window.__bench.trackTimers());
    for (let i = 0; i < 10; i += 1) await soakTick();
    const start = await snapshot();
    page.on('response', countAnswer);
    page.on('requestfailed', countFailure);
    for (let i = 0; i < soakTicks; i += 1) await soakTick();
    page.off('response', countAnswer);
    page.off('requestfailed', countFailure);
    await Promise.all(reading);
    const end = await snapshot();
    const requests = Object.fromEntries([...asked].sort());
    const distinctAnswers = Object.fromEntries([...answers].sort().map(([path, seen]) => [path, seen.size]));
    const growth = end.heapMB - start.heapMB;
    figures.push(
      figure({
        name: `soak: ${soakTicks} ticks, heap after GC`,
        unit: 'MB',
        value: end.heapMB,
        reference: start.heapMB,
        referenceName: 'before',
        goal: '≤ +1 MB',
        ok: growth <= 1,
        extra: { growth, start, end },
      }),
      figure({
        name: 'soak: live timers / DOM listeners / DOM nodes',
        value: `${end.timers} / ${end.listeners} / ${end.nodes}`,
        reference: `${start.timers} / ${start.listeners} / ${start.nodes}`,
        referenceName: 'before',
        goal: 'timers, listeners unchanged',
        ok: end.timers === start.timers && end.listeners === start.listeners,
        extra: { startTimers: start.timerSetters, endTimers: end.timerSetters },
      }),
    );
    // The soak holds only on a floor whose answers repeat, every request of each tick answered: a
    // board that stalls or sees new rows each tick would grow, or not, for reasons of its own.
    const reads = Object.entries(requests).filter(([key]) => key.startsWith('GET '));
    const answered = reads.filter(([key]) => key.endsWith(' 200')).reduce((sum, [, n]) => sum + n, 0);
    const unanswered = reads.filter(([key]) => !key.endsWith(' 200')).reduce((sum, [, n]) => sum + n, 0);
    const renewals = requests['POST /api/auth/refresh 200'] ?? 0;
    const mostAnswers = Math.max(0, ...Object.values(distinctAnswers));
    figures.push(
      figure({
        name: 'soak: reads answered / not; token renewals; most distinct answers of a read',
        value: `${answered} / ${unanswered}; ${renewals}; ${mostAnswers}`,
        reference: `${soakTicks * Object.keys(distinctAnswers).length} / 0; ~${Math.floor((soakTicks * tickMs) / 900_000)}; 1`,
        referenceName: 'each tick, 15-minute tokens',
        goal: 'all answered, answers repeat',
        ok:
          unanswered === 0 &&
          mostAnswers === 1 &&
          answered >= soakTicks * Object.keys(distinctAnswers).length,
        extra: { requests, distinctAnswers },
      }),
    );
    return figures;
  } finally {
    await session.close();
  }
}
