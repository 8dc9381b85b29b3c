// A document produced through a screen's own print action, in the build of the browser checks
// (its print service lists each document with the moment it was produced): the time from the press
// to the bytes, and the longest task meanwhile (the page must keep answering).
import { writeFileSync } from 'node:fs';

export async function printedCount(page) {
  return page.evaluate(() => (window.__printedDocuments ?? []).length);
}

/** Presses `button` at 4× slowdown and waits for the next printed document. */
export async function timedPrint(session, button) {
  const { page } = session;
  const before = await printedCount(page);
  await session.throttle();
  const t0 = await button.evaluate((element) => {
    const at = performance.now();
    element.click();
    return at;
  });
  await page.waitForFunction((n) => (window.__printedDocuments ?? []).length > n, before, { polling: 100 });
  const result = await page.evaluate(
    ({ n, t0 }) => {
      const printed = window.__printedDocuments[n];
      const during = window.__bench.longTasks.filter(
        (e) => e.start + e.duration > t0 && e.start < printed.producedAt,
      );
      return {
        ms: printed.producedAt - t0,
        bytes: Math.floor((printed.base64.length * 3) / 4),
        longestTask: Math.max(0, ...during.map((e) => e.duration)),
      };
    },
    { n: before, t0 },
  );
  await session.throttle(1);
  return result;
}

/**
 * The same press, traced: how long the page's workers were busy meanwhile (the PDF worker writes
 * the document). CDP slows down a page's own thread only ("only supported for pages, not
 * workers"), so this time is at the machine's full speed, and is shown as a figure of its own.
 * With `traceFile`, the trace is also written there, with the threads' CPU profiles.
 */
export async function tracedWorkerPrint(browser, session, button, { traceFile = null } = {}) {
  const profiles = traceFile ? ['v8', 'disabled-by-default-v8.cpu_profiler'] : [];
  await browser.startTracing(session.page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata', ...profiles],
  });
  let trace;
  try {
    await timedPrint(session, button);
  } finally {
    const bytes = await browser.stopTracing();
    if (traceFile) writeFileSync(traceFile, bytes);
    trace = JSON.parse(bytes.toString('utf8'));
  }
  const events = trace.traceEvents ?? trace;
  const workerThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'DedicatedWorker thread')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The outermost tasks of those threads, each counted once.
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && workerThreads.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts >= end) {
      busy += task.dur ?? 0;
      end = task.ts + (task.dur ?? 0);
    } else if (task.ts + (task.dur ?? 0) > end) {
      busy += task.ts + task.dur - end;
      end = task.ts + task.dur;
    }
  }
  return { workerMs: busy / 1000, workerThreads: workerThreads.size };
}
