// The time registry's XLSX export through its own screen and writer (exceljs, loaded on the first
// export): 10 000 rows (the registry's answer repeated on its way to the page, each row a person of
// its own) beside the demo's own few rows, on a freshly loaded screen each time.
import { figure, median } from './lib/stats.mjs';
import { atMost, goals } from './lib/goals.mjs';
import { cpuSlowdown, openPage, signIn } from './lib/session.mjs';

const rowCount = 10_000;
const top = '[data-page]:not([hidden])';
const savedMessage = 'Zapisano w folderze pobranych plików';

/**
 * One export of `rows` rows (the demo's own with null), pressed as `press` says: 'click' is a click
 * without a pointer, 'pointer' presses the button with the mouse (with the button's ripple, which a
 * click without a pointer leaves out).
 */
async function exportOnce(session, rows, { traceFile = null, press = 'click' } = {}) {
  const { page } = session;
  await page.unrouteAll();
  if (rows !== null) {
    await page.route('**/api/analytics/tna/daylog?**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      const seed = body.data;
      body.data = Array.from({ length: rows }, (_, i) => ({
        ...seed[i % seed.length],
        id: `bench-${i}`,
        lastName: `${seed[i % seed.length].lastName} ${i + 1}`,
      }));
      return route.fulfill({ response, json: body });
    });
  }
  await page.goto('/management/timeRegistry');
  await page.locator(`${top} tbody tr`).first().waitFor();
  await page
    .locator(`${top} [data-testid="registry-loading"]`)
    .waitFor({ state: 'detached' })
    .catch(() => {});
  const shownRows = await page.locator(`${top} tbody tr`).count();
  // Found before the clock starts (and before the profiler, when one runs): finding it by its role
  // walks the whole table.
  const button = await page.locator(top).getByRole('button', { name: 'Eksportuj' }).elementHandle();
  await session.throttle();
  if (traceFile) {
    await page
      .context()
      .browser()
      .startTracing(page, {
        path: traceFile,
        // With what made the browser restyle which elements (the invalidation tracking).
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.invalidationTracking',
          'v8',
          'blink.user_timing',
        ],
      });
  }
  const clickedAt = await button.evaluate(
    (element, { message, press }) => {
      window.__bench.downloads.length = 0;
      window.__bench.longTasks.length = 0;
      window.__registryRendering.length = 0;
      window.__registryFrames.length = 0;
      performance.clearMeasures('xlsx-worker-write');
      // The success message is on screen at the end of the first frame that draws it: the frame's
      // rendering (the styles and layout that its insertion caused) has then run.
      window.__registryMessageAt = null;
      // Only what was added is looked at: a search of the whole page would cost, inside the very
      // frames measured, as much as a walk over the table's cells.
      const isMessage = (node) =>
        node instanceof Element &&
        [node, ...node.querySelectorAll('[role="status"]')].some(
          (e) => e.getAttribute('role') === 'status' && e.textContent === message,
        );
      const observer = new MutationObserver((records) => {
        if (!records.some((record) => [...record.addedNodes].some(isMessage))) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__registryMessageAt = performance.now();
          }),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true });
      // With the mouse, the press starts at its pointerdown.
      window.__registryPressedAt = null;
      element.addEventListener(
        'pointerdown',
        (event) => {
          window.__registryPressedAt = event.timeStamp;
        },
        { once: true, capture: true },
      );
      if (press === 'pointer') return null;
      const at = performance.now();
      element.click();
      return at;
    },
    { message: savedMessage, press },
  );
  if (press === 'pointer') await button.click();
  const t0 = clickedAt ?? (await page.evaluate(() => window.__registryPressedAt));
  await page.waitForFunction(() => window.__bench.downloads.length > 0, null, { polling: 100 });
  await page.waitForFunction(() => window.__registryMessageAt !== null, null, { polling: 100 });
  // The long animation frames are delivered to their observer a little after they end.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  );
  const out = await page.evaluate((t) => {
    const savedAt = window.__bench.downloads[0];
    const overlaps = (e) => e.start + e.duration > t && e.start < savedAt;
    // Long tasks leave out the browser's rendering updates (styles, layout), which block the page
    // all the same: those are counted from the long animation frames.
    const during = [...window.__bench.longTasks, ...window.__registryRendering].filter(overlaps);
    // The writer's worker round trip, as the application marks it (none when it wrote on the page).
    const worker = performance.getEntriesByName('xlsx-worker-write').at(-1)?.duration ?? null;
    // Every long frame (its script, styles and layout together) from the press until the success
    // message has been drawn, and the styles and layout of the longest among them.
    const messageAt = window.__registryMessageAt;
    const frames = window.__registryFrames.filter((e) => e.start + e.duration > t && e.start < messageAt);
    const longestFrame = frames.reduce((a, e) => (a === null || e.duration > a.duration ? e : a), null);
    return {
      ms: savedAt - t,
      longestTask: Math.max(0, ...during.map((e) => e.duration)),
      worker,
      toMessage: messageAt - t,
      longestFrame: longestFrame?.duration ?? 0,
      longestFrameStyle: longestFrame?.styleAndLayout ?? 0,
    };
  }, t0);
  await session.throttle(1);
  if (traceFile) await page.context().browser().stopTracing();
  return { ...out, shownRows };
}

export async function measureRegistry({ browser, urls, runs, api }) {
  await api.reset();
  const session = await openPage(browser, { baseURL: urls.app });
  await session.context.addInitScript(() => {
    const rendering = (window.__registryRendering = []);
    const frames = (window.__registryFrames = []);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const end = e.startTime + e.duration;
          if (e.renderStart > 0) rendering.push({ start: e.renderStart, duration: end - e.renderStart });
          frames.push({
            start: e.startTime,
            duration: e.duration,
            styleAndLayout: e.styleAndLayoutStart > 0 ? end - e.styleAndLayoutStart : 0,
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {
      /* no long animation frames in this browser */
    }
  });
  try {
    await signIn(session.page, 'kierownik', { organization: 'demo-tna' });
    // The first export loads the writer's chunk; it is left out.
    await exportOnce(session, null);
    const big = [];
    const small = [];
    const bigPressed = [];
    const smallPressed = [];
    for (let i = 0; i < runs; i += 1) {
      small.push(await exportOnce(session, null));
      big.push(await exportOnce(session, rowCount));
      smallPressed.push(await exportOnce(session, null, { press: 'pointer' }));
      bigPressed.push(await exportOnce(session, rowCount, { press: 'pointer' }));
    }
    // BENCH_TRACE=file: one more large export, traced (a trace of the page and its workers, for
    // Chromium's performance panel); it is left out of the figures.
    if (process.env.BENCH_TRACE) await exportOnce(session, rowCount, { traceFile: process.env.BENCH_TRACE });
    const ms = median(big.map((r) => r.ms));
    const longest = median(big.map((r) => r.longestTask));
    // CDP slows the page's main thread only ("only supported for pages, not workers"): the worker's
    // part of the figure above ran at full speed. It is shown on its own, and the whole export as it
    // would take with the worker slowed down as much as the page.
    const frame = median(big.map((r) => r.longestFrame));
    const pressedFrame = median(bigPressed.map((r) => r.longestFrame));
    const inWorker = big.every((r) => r.worker !== null);
    const worker = inWorker ? median(big.map((r) => r.worker)) : null;
    const slowed = inWorker ? median(big.map((r) => r.ms + (cpuSlowdown - 1) * r.worker)) : null;
    return [
      figure({
        name: `XLSX: registry of ${rowCount} rows to the download`,
        unit: 'ms',
        value: ms,
        reference: median(small.map((r) => r.ms)),
        referenceName: `${small[0].shownRows} rows`,
        ...atMost(ms, goals.wholeJobMs, 'ms'),
        runs: big.map((r) => r.ms),
        extra: { shownRows: big[0].shownRows, referenceRuns: small.map((r) => r.ms) },
      }),
      figure({
        name: `XLSX: ${rowCount} rows, longest task meanwhile`,
        unit: 'ms',
        value: longest,
        reference: median(small.map((r) => r.longestTask)),
        referenceName: `${small[0].shownRows} rows`,
        ...atMost(longest, goals.longestTaskMs, 'ms'),
        runs: big.map((r) => r.longestTask),
      }),
      figure({
        name: `XLSX: ${rowCount} rows, longest frame from the press to the success message`,
        unit: 'ms',
        value: frame,
        reference: median(small.map((r) => r.longestFrame)),
        referenceName: `${small[0].shownRows} rows`,
        ...atMost(frame, goals.longestTaskMs, 'ms'),
        runs: big.map((r) => r.longestFrame),
        extra: {
          styleAndLayoutRuns: big.map((r) => r.longestFrameStyle),
          toMessageRuns: big.map((r) => r.toMessage),
        },
      }),
      figure({
        name: `XLSX: ${rowCount} rows, the same pressed with the mouse (the button's ripple too)`,
        unit: 'ms',
        value: pressedFrame,
        reference: median(smallPressed.map((r) => r.longestFrame)),
        referenceName: `${smallPressed[0].shownRows} rows`,
        ...atMost(pressedFrame, goals.longestTaskMs, 'ms'),
        runs: bigPressed.map((r) => r.longestFrame),
        extra: { styleAndLayoutRuns: bigPressed.map((r) => r.longestFrameStyle) },
      }),
      ...(inWorker
        ? [
            figure({
              name: `XLSX: ${rowCount} rows, the writer's worker (not slowed down)`,
              unit: 'ms',
              value: worker,
              reference: median(small.map((r) => r.worker)),
              referenceName: `${small[0].shownRows} rows`,
              runs: big.map((r) => r.worker),
            }),
            figure({
              name: `XLSX: ${rowCount} rows to the download, the worker at ${cpuSlowdown}× too (estimate)`,
              unit: 'ms',
              value: slowed,
              reference: median(small.map((r) => r.ms + (cpuSlowdown - 1) * r.worker)),
              referenceName: `${small[0].shownRows} rows`,
              ...atMost(slowed, goals.wholeJobMs, 'ms'),
              runs: big.map((r) => r.ms + (cpuSlowdown - 1) * r.worker),
            }),
          ]
        : []),
    ];
  } finally {
    await session.close();
  }
}
