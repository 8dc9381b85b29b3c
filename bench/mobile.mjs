// Start-up on a phone: the largest paint, the requests and the bytes of three starts under a page
// auditor's mobile profile (150 ms round trips, 1.6 Mbps down and 750 kbps up, 4× CPU, a phone's
// screen, a cold cache), on the demo floor: the connect screen on a fresh device, a signed-in reload
// of the main screen, and a signed-in load of the board; each beside the empty Vite + React page
// loaded the same way, runs interleaved.
import { figure, median } from './lib/stats.mjs';
import { cpuSlowdown, signIn } from './lib/session.mjs';

/**
 * The network of the auditor's mobile profile as it is applied through CDP, in CDP's units (bytes per
 * second). CDP adds its latency once per request, not per round trip of the connection, so the
 * auditor applies 3.75× the round trip and 0.9× the throughputs to stand for 150 ms, 1.6 Mbps and
 * 750 kbps: the same numbers here.
 */
export const mobileNetwork = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const phone = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

/** The goals: a largest paint in the good band, and at most twice the empty page's. */
export const mobileGoal = { paintMs: 2_500, ratio: 2 };
const goalText = `≤ ${mobileGoal.paintMs} ms and ≤ ${mobileGoal.ratio}× empty page`;

/** Records the largest-contentful-paint entries of each document, before its scripts run. */
function installPaintProbe() {
  window.__mobile = { lcp: null, element: null };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__mobile.lcp = entry.startTime;
        const text = entry.element?.textContent?.trim().slice(0, 40);
        window.__mobile.element = entry.element ? `${entry.element.tagName} "${text}"` : null;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    /* no paint timing in this browser */
  }
}

async function openPhone(browser, baseURL) {
  const context = await browser.newContext({ baseURL, ...phone });
  context.setDefaultTimeout(120_000);
  await context.addInitScript(installPaintProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const seen = [];
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (!response.url.startsWith('data:')) seen.push({ requestId, type, url: response.url, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = seen.find((s) => s.requestId === requestId);
    if (entry) entry.bytes = encodedDataLength;
  });
  return {
    page,
    cdp,
    seen,
    async throttled(on) {
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: on });
      await cdp.send(
        'Network.emulateNetworkConditions',
        on ? mobileNetwork : { ...mobileNetwork, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? cpuSlowdown : 1 });
    },
    close: () => context.close(),
  };
}

/**
 * Loads `path` throttled, waits until `ready` shows and the network has been quiet for a while (the
 * largest paint is final by then), and returns the paint, the requests and their bytes.
 */
async function measureLoad(session, path, ready) {
  const { page, seen } = session;
  await page.goto('about:blank');
  await session.cdp.send('Network.clearBrowserCache');
  await session.throttled(true);
  seen.length = 0;
  await page.goto(path, { waitUntil: 'commit' });
  await page.locator(ready).first().waitFor({ state: 'visible' });
  // Quiet network for a second: late chunks and fonts would still move the largest paint.
  let count = -1;
  while (count !== seen.length) {
    count = seen.length;
    await page.waitForTimeout(1_000);
  }
  const { lcp, element, ends } = await page.evaluate(() => ({
    ...window.__mobile,
    ends: Object.fromEntries(
      performance.getEntriesByType('resource').map((r) => [r.name, Math.round(r.responseEnd)]),
    ),
  }));
  await session.throttled(false);
  const of = (type) => seen.filter((s) => s.type === type).length;
  return {
    lcp,
    element,
    requests: seen.length,
    scripts: of('Script'),
    fonts: of('Font'),
    kB: seen.reduce((sum, s) => sum + s.bytes, 0) / 1024,
    files: seen.map((s) => ({
      type: s.type,
      url: s.url,
      kB: Math.round(s.bytes / 102.4) / 10,
      end: ends[s.url],
    })),
  };
}

const summary = (name, runs, reference) => {
  const lcp = median(runs.map((r) => r.lcp));
  const ref = median(reference.map((r) => r.lcp));
  const ratio = lcp / ref;
  return [
    figure({
      name: `mobile: ${name}, largest paint`,
      unit: 'ms',
      value: lcp,
      reference: ref,
      referenceName: 'empty page',
      goal: goalText,
      ok: lcp <= mobileGoal.paintMs && ratio <= mobileGoal.ratio,
      runs: runs.map((r) => r.lcp),
      // The files of the last run, in the order their answers came, to see what a start waits on.
      extra: {
        ratio,
        referenceRuns: reference.map((r) => r.lcp),
        element: runs.at(-1)?.element,
        files: runs.at(-1)?.files,
      },
    }),
    figure({
      name: `mobile: ${name}, requests (scripts, fonts)`,
      value: `${median(runs.map((r) => r.requests))} (${median(runs.map((r) => r.scripts))}, ${median(runs.map((r) => r.fonts))})`,
      reference: median(reference.map((r) => r.requests)),
      referenceName: 'empty page',
    }),
    figure({
      name: `mobile: ${name}, bytes`,
      unit: 'kB',
      value: median(runs.map((r) => r.kB)),
      reference: median(reference.map((r) => r.kB)),
      referenceName: 'empty page',
    }),
  ];
};

export async function measureMobile({ browser, urls, runs, api }) {
  await api.reset({ seed: 'demo' });
  const empty = await openPhone(browser, urls.empty);
  const fresh = await openPhone(browser, urls.app);
  const signedIn = await openPhone(browser, urls.app);
  await signIn(signedIn.page, 'admin');
  const results = { empty: [], connect: [], main: [], board: [] };
  try {
    // Interleaved, so that all see the same moments of the machine's load.
    for (let i = 0; i < runs; i += 1) {
      results.empty.push(await measureLoad(empty, '/', 'input'));
      // A fresh device: nothing stored, so the connect screen opens.
      results.connect.push(await measureLoad(fresh, '/', 'input'));
      results.main.push(await measureLoad(signedIn, '/', '[data-testid="main-tiles"] button'));
      results.board.push(await measureLoad(signedIn, '/desktop', '[data-task-row]'));
    }
  } finally {
    await empty.close();
    await fresh.close();
    await signedIn.close();
  }
  return [
    ...summary('connect screen (fresh device)', results.connect, results.empty),
    ...summary('signed-in reload, main screen', results.main, results.empty),
    ...summary('signed-in load, board', results.board, results.empty),
  ];
}
