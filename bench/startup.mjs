// Start-up: navigation to the connect screen's first input on a fresh device, and a signed-in
// reload to the main screen's tiles, each beside the empty Vite + React page loaded the same way
// (a fresh context for the first, a reload for the second), runs interleaved.
import { writeFileSync } from 'node:fs';
import { median, figure } from './lib/stats.mjs';
import { atMostTimes, goals } from './lib/goals.mjs';
import { openPage, shownAt, signIn } from './lib/session.mjs';

/** Has the page record, under `name`, when `selector` first shows after each navigation. */
const watch = (page, name, selector, withChildren = false) =>
  page.addInitScript((args) => window.__bench.whenShown(...args), [name, selector, withChildren]);

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** The files that the page loaded, with their times, beside the trace `file`. */
async function writeResources(page, file) {
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((r) => ({
      name: r.name,
      initiator: r.initiatorType,
      start: Math.round(r.startTime),
      end: Math.round(r.responseEnd),
    })),
  );
  writeFileSync(`${file}.resources.json`, JSON.stringify(resources, null, 1));
}

async function firstLoad(browser, baseURL, traceFile) {
  const session = await openPage(browser, { baseURL });
  try {
    await watch(session.page, 'input', 'input');
    await session.throttle();
    if (traceFile) await browser.startTracing(session.page, { path: traceFile, categories: traceCategories });
    await session.page.goto('/');
    const time = await shownAt(session, 'input');
    if (traceFile) {
      await browser.stopTracing();
      await writeResources(session.page, traceFile);
    }
    return time;
  } finally {
    await session.close();
  }
}

async function reload(session, name) {
  await session.throttle();
  await session.page.reload();
  const time = await shownAt(session, name);
  await session.throttle(1);
  return time;
}

async function tracedReload(browser, session, file) {
  await browser.startTracing(session.page, { path: file, categories: traceCategories });
  await reload(session, 'tiles');
  await browser.stopTracing();
  await writeResources(session.page, file);
}

export async function measureStartup({ browser, urls, runs, api }) {
  await api.reset();
  const app = [];
  const empty = [];
  for (let i = 0; i < runs; i += 1) {
    empty.push(await firstLoad(browser, urls.empty));
    app.push(await firstLoad(browser, urls.app));
  }

  const signedIn = await openPage(browser, { baseURL: urls.app });
  await signIn(signedIn.page, 'admin');
  await watch(signedIn.page, 'tiles', '[data-testid="main-tiles"]', true);
  const emptyPage = await openPage(browser, { baseURL: urls.empty });
  await watch(emptyPage.page, 'input', 'input');
  await emptyPage.page.goto('/');
  const mainRuns = [];
  const emptyReloads = [];
  // Interleaved, so that both see the same moments of the machine's load.
  for (let i = 0; i < runs; i += 1) {
    emptyReloads.push(await reload(emptyPage, 'input'));
    mainRuns.push(await reload(signedIn, 'tiles'));
  }
  // BENCH_STARTUP_TRACE=file: one more signed-in reload and one more first load of the connect
  // screen (file.connect), traced with the CPU profiler after the figures, which are taken without
  // the tracing's own cost; the files each loaded, with their times, in <trace>.resources.json.
  const traceFile = process.env.BENCH_STARTUP_TRACE;
  if (traceFile) {
    await tracedReload(browser, signedIn, traceFile);
    await firstLoad(browser, urls.app, `${traceFile}.connect`);
  }
  await signedIn.close();
  await emptyPage.close();

  const connect = median(app);
  const emptyFirst = median(empty);
  const main = median(mainRuns);
  const emptyReload = median(emptyReloads);
  return [
    figure({
      name: 'start-up: connect screen, first input (fresh device)',
      unit: 'ms',
      value: connect,
      reference: emptyFirst,
      referenceName: 'empty page',
      ...atMostTimes(connect, emptyFirst, goals.connectFirstInputTimes, 'empty page'),
      runs: app,
      extra: { ratio: connect / emptyFirst, referenceRuns: empty },
    }),
    figure({
      name: 'start-up: signed-in reload, main screen tiles',
      unit: 'ms',
      value: main,
      reference: emptyReload,
      referenceName: 'empty page reload',
      ...atMostTimes(main, emptyReload, goals.signedInReloadTimes, 'empty page'),
      runs: mainRuns,
      extra: { ratio: main / emptyReload, referenceRuns: emptyReloads },
    }),
  ];
}
