// The desktop board with the large floor (500 more tasks, 200 more employees, 1 000 events), a
// foreman's view, its five-second ticks driven by Playwright's clock: the scripting of one tick
// whose answers are identical to the last, and of one where a tenth of the tasks changed (the
// answer rewritten on its way, nothing else), long tasks, rows re-rendered; then a soak of 1 000
// ticks (about 80 minutes of board time): heap after a forced collection, live timers, listeners
// and DOM nodes before and after.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { atMost, goals, growsAtMost } from './lib/goals.mjs';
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

/** How many rows of each kind the board shows. */
function shownRows(page) {
  return page.evaluate(
    (attrs) => Object.fromEntries(attrs.map((a) => [a, document.querySelectorAll(`[${a}]`).length])),
    rowAttributes,
  );
}

/**
 * Every answer of the tasks goes through here, so that both kinds of tick pay the same. While
 * `changes.count` is above 0, a tenth of the tasks come back renamed with it (nothing else changes).
 */
async function rewriteTaskAnswers(page) {
  const changes = { count: 0 };
  await page.route('**/api/tasks/active**', async (route) => {
    const response = await route.fetch();
    if (changes.count === 0) return route.fulfill({ response });
    const body = await response.json();
    const rows = body.data;
    for (let i = 0; i < rows.length; i += 10)
      rows[i] = { ...rows[i], name: `${rows[i].name} (${changes.count})` };
    return route.fulfill({ response, json: body });
  });
  return changes;
}

/**
 * The board's time, moved by Playwright's clock, and the phases of its ticks. The board's
 * five-second tick and the one-second tick of the live times (about 600 of them on this floor) run
 * on phases of their own. A board tick is measured from just after one live second to just before
 * the next, so that its figure holds the board's work (and every timer that work sets within that
 * second) and none of the live seconds; one live second without a board tick is measured apart.
 * The phases are found once, by stepping the clock through one board period and noting when the
 * board asks for its lists and when a live time moves on.
 */
function boardClock(page, context, idle) {
  let apiRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests += 1;
  });
  const liveTexts = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-live-time]')].map((e) => e.textContent).join('|'),
    );
  let at = 0; // ms of board time since the phases were looked for
  const advance = async (ms) => {
    if (ms > 0) await context.clock.runFor(ms);
    at += Math.max(0, ms);
  };
  /** Steps the clock to `until` by `step`; each step: (from, to], whether the board ticked, whether a live time moved. */
  const scan = async (until, step) => {
    const steps = [];
    let texts = await liveTexts();
    while (at < until) {
      const from = at;
      const requests = apiRequests;
      await advance(Math.min(step, until - at));
      await idle();
      const now = await liveTexts();
      steps.push({ from, to: at, board: apiRequests > requests, live: now !== texts });
      texts = now;
    }
    return steps;
  };
  const findPhases = async () => {
    const first = await scan(tickMs, 50);
    let steps = first;
    let board = steps.find((s) => s.board);
    if (board === undefined) throw new Error('The board did not tick within one period');
    if (board.live) {
      // Both in one step: the same step of the next period, a millisecond at a time.
      await advance(board.from + tickMs - at);
      steps = await scan(board.to + tickMs, 1);
      board = steps.find((s) => s.board);
      if (board === undefined) throw new Error('The board did not tick where it did a period before');
    }
    const live =
      steps.find((s) => s.live && !s.board) ??
      first.find((s) => s.live && !s.board) ??
      first.find((s) => s.live);
    if (live === undefined) throw new Error('No live time moved on within one period');
    const mod = (x, m) => ((x % m) + m) % m;
    // A live time moves on within (live.from, live.to] of every second. The window: from the end of
    // the last such step before the board's step to the start of the first one after it.
    const start = board.from - mod(board.from - live.to, 1000);
    const end = board.to + mod(live.from - board.to, 1000);
    return {
      isolated: !board.live,
      start: mod(start, tickMs),
      boardEnd: board.to - start,
      end: end - start,
      // One live second without the board: just after the live step that ends the window.
      liveSecond: mod(end + (live.to - live.from), tickMs),
    };
  };
  /** The first moment at or after the board time `at` that is `offset` into some board period. */
  const nextAt = (offset) => {
    const base = Math.floor((at - offset) / tickMs) * tickMs + offset;
    return base >= at ? base : base + tickMs;
  };
  return {
    advance,
    findPhases,
    nextAt,
    get at() {
      return at;
    },
  };
}

/**
 * Measures `run` (the clock moves within it) at the slowdown: scripting, long tasks, the rows and
 * components drawn. BENCH_BOARD_PROFILE=<dir>: the counted runs also write the page's CPU profile
 * there, to be opened in Chromium's DevTools (the figures are taken as always, profiler on).
 */
function tickMeasurer(session) {
  const { page } = session;
  const profileDir = process.env.BENCH_BOARD_PROFILE;
  /** Waits until the page has run no script for a while (a page's work may outlast its requests). */
  const quiet = async () => {
    for (let i = 0; i < 50; i += 1) {
      const before = (await session.metrics()).script;
      await page.evaluate(() => new Promise((r) => window.__bench.realTimeout(r, 100)));
      if ((await session.metrics()).script - before < 0.002) return;
    }
  };
  return async (name, count, run) => {
    await session.throttle();
    await page.evaluate((c) => {
      window.__bench.longTasks.length = 0;
      if (c) window.__bench.startCounting();
    }, count);
    const profiling = count && profileDir !== undefined;
    if (profiling) {
      await session.cdp.send('Profiler.enable');
      await session.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await session.cdp.send('Profiler.start');
    }
    await quiet();
    const before = await session.metrics();
    await run();
    await quiet();
    const after = await session.metrics();
    if (profiling) {
      const { profile } = await session.cdp.send('Profiler.stop');
      mkdirSync(profileDir, { recursive: true });
      writeFileSync(join(profileDir, `board-${name}.cpuprofile`), JSON.stringify(profile));
    }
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
}

/** The measured ticks: a board tick (its answers identical, or a tenth of the tasks changed), and
 * one live second without a board tick. */
function boardTicks(session, clock, idle, changes) {
  const measured = tickMeasurer(session);
  let phases;
  const tick = async (changed, count = false) => {
    phases ??= await clock.findPhases();
    // Unmeasured: up to just after the live second before the board's next tick.
    await clock.advance(clock.nextAt(phases.start) - clock.at);
    const from = clock.at;
    changes.count = changed ? changes.count + 1 : 0;
    return measured(changed ? 'changed' : 'same', count, async () => {
      await clock.advance(from + phases.boardEnd - clock.at);
      await idle();
      // What the tick's work has set for later within this second runs too.
      await clock.advance(from + phases.end - clock.at);
      await idle();
    });
  };
  const liveSecond = async (count = false) => {
    phases ??= await clock.findPhases();
    await clock.advance(clock.nextAt(phases.liveSecond) - clock.at);
    return measured('live-second', count, async () => {
      await clock.advance(1000);
      await idle();
    });
  };
  return { tick, liveSecond, phases: () => phases };
}

/** The ticks' figures: an identical tick against a changed one, and one live second. */
async function measureTicks(ticks, runs, rowsShown) {
  // Settle: the first tick after the load may still bring news.
  await ticks.tick(false);
  await ticks.tick(false);
  const same = [];
  const changed = [];
  for (let i = 0; i < runs; i += 1) {
    changed.push(await ticks.tick(true));
    await ticks.tick(false);
    same.push(await ticks.tick(false));
  }
  const sameCounted = await ticks.tick(false, true);
  const changedCounted = await ticks.tick(true, true);
  await ticks.tick(false);
  const seconds = [];
  for (let i = 0; i < runs; i += 1) seconds.push(await ticks.liveSecond());
  const secondCounted = await ticks.liveSecond(true);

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
      ...atMost(sameMs, goals.identicalTickMs, 'ms'),
      runs: same.map((t) => t.scriptMs),
      extra: {
        rowsShown,
        referenceRuns: changed.map((t) => t.scriptMs),
        // Whether the tick's window holds no live second (false only when both fall in one ms).
        isolated: ticks.phases().isolated,
        phases: ticks.phases(),
      },
    }),
    figure({
      name: 'board: identical tick, rows re-rendered; long tasks',
      value: `${sameRows}; ${sameLong.length}`,
      reference: `${Object.values(changedCounted.rows).reduce((a, b) => a + b, 0)}; ${changedLong.length}`,
      referenceName: 'changed tick',
      goal: `${goals.identicalTickRows} rows; no long task`,
      ok: sameRows <= goals.identicalTickRows && sameLong.length === 0,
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

  const secondMs = median(seconds.map((t) => t.scriptMs));
  const secondLong = seconds.flatMap((t) => t.long);
  figures.push(
    figure({
      name: 'board: one second of live times (no tick), scripting; long tasks',
      unit: 'ms',
      value: secondMs,
      runs: seconds.map((t) => t.scriptMs),
      extra: {
        long: secondLong,
        liveTimesDrawn: secondCounted.live,
        components: secondCounted.components,
        top: secondCounted.top,
      },
    }),
  );
  return figures;
}

/** What is left over after a forced collection: heap, nodes, listeners, timers, rows and a few
 * kinds of object that a request leaves behind when it is never settled or let go. */
async function soakSnapshot(session) {
  const { page } = session;
  await session.cdp.send('HeapProfiler.enable');
  await session.cdp.send('HeapProfiler.collectGarbage');
  const m = await session.metrics();
  const timers = await page.evaluate(() => window.__bench.liveTimers());
  const timerDelays = await page.evaluate(() => window.__bench.liveTimerDelays());
  const timerSetters = await page.evaluate(() => window.__bench.liveTimerSetters());
  // Live objects of a few kinds that a request leaves behind when it is never settled or let go.
  const liveObjects = {};
  for (const kind of ['Promise', 'AbortController', 'AbortSignal']) {
    const { result: proto } = await session.cdp.send('Runtime.evaluate', {
      expression: `${kind}.prototype`,
    });
    const { objects } = await session.cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.objectId,
    });
    const { result: count } = await session.cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    liveObjects[kind] = count.value;
    await session.cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
    await session.cdp.send('Runtime.releaseObject', { objectId: proto.objectId });
  }
  const rows = await shownRows(page);
  return {
    heapMB: m.heap / 1e6,
    nodes: m.nodes,
    listeners: m.listeners,
    timers,
    timerDelays,
    timerSetters,
    rows,
    liveObjects,
  };
}

/** What the page asks of the back-end while it is on: by path and status, and the distinct
 * answers of each read. */
function requestLog(page) {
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
  return {
    start() {
      page.on('response', countAnswer);
      page.on('requestfailed', countFailure);
    },
    async stop() {
      page.off('response', countAnswer);
      page.off('requestfailed', countFailure);
      await Promise.all(reading);
    },
    requests: () => Object.fromEntries([...asked].sort()),
    distinctAnswers: () => Object.fromEntries([...answers].sort().map(([path, seen]) => [path, seen.size])),
  };
}

/** The soak, at full speed: only what is left over counts. */
async function measureSoak(session, api, idle, soakTicks) {
  const { page, context } = session;
  const log = requestLog(page);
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
  const start = await soakSnapshot(session);
  log.start();
  for (let i = 0; i < soakTicks; i += 1) await soakTick();
  await log.stop();
  const end = await soakSnapshot(session);
  const requests = log.requests();
  const distinctAnswers = log.distinctAnswers();
  const growth = end.heapMB - start.heapMB;
  const figures = [
    figure({
      name: `soak: ${soakTicks} ticks, heap after GC`,
      unit: 'MB',
      value: end.heapMB,
      reference: start.heapMB,
      referenceName: 'before',
      ...growsAtMost(start.heapMB, end.heapMB, goals.soakHeapGrowthMB, 'MB'),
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
  ];
  // The soak holds only on a floor whose answers repeat, every request of each tick answered: a
  // board that stalls or sees new rows each tick would grow, or not, for reasons of its own.
  const reads = Object.entries(requests).filter(([key]) => key.startsWith('GET '));
  const answered = reads.filter(([key]) => key.endsWith(' 200')).reduce((sum, [, n]) => sum + n, 0);
  const unanswered = reads.filter(([key]) => !key.endsWith(' 200')).reduce((sum, [, n]) => sum + n, 0);
  const renewals = requests['POST /api/auth/refresh 200'] ?? 0;
  const mostAnswers = Math.max(0, ...Object.values(distinctAnswers));
  // Each read once a tick, every answer the same as the first.
  const expectedReads = soakTicks * Object.keys(distinctAnswers).length;
  figures.push(
    figure({
      name: 'soak: reads answered / not; token renewals; most distinct answers of a read',
      value: `${answered} / ${unanswered}; ${renewals}; ${mostAnswers}`,
      reference: `${expectedReads} / 0; ~${Math.floor((soakTicks * tickMs) / 900_000)}; 1`,
      referenceName: 'each tick, 15-minute tokens',
      goal: 'all answered, answers repeat',
      ok: unanswered === 0 && mostAnswers === 1 && answered >= expectedReads,
      extra: { requests, distinctAnswers },
    }),
  );
  return figures;
}

export async function measureBoard({ browser, urls, runs, api, soakTicks = 1_000 }) {
  const session = await openBoard(browser, urls, api);
  const idle = idleTracker(session.page);
  const changes = await rewriteTaskAnswers(session.page);
  const rowsShown = await shownRows(session.page);
  const clock = boardClock(session.page, session.context, idle);
  const ticks = boardTicks(session, clock, idle, changes);
  try {
    return [
      ...(await measureTicks(ticks, runs, rowsShown)),
      ...(await measureSoak(session, api, idle, soakTicks)),
    ];
  } finally {
    await session.close();
  }
}
