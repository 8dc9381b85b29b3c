// The time registry's XLSX export through its own screen and writer (exceljs, loaded on the first
// export): 10 000 rows (the registry's answer repeated on its way to the page, each row a person of
// its own) beside the demo's own few rows, on a freshly loaded screen each time.
import { figure, median } from './lib/stats.mjs';
import { openPage, signIn } from './lib/session.mjs';

const rowCount = 10_000;
const top = '[data-page]:not([hidden])';

async function exportOnce(session, rows) {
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
  const button = page.locator(top).getByRole('button', { name: 'Eksportuj' });
  await session.throttle();
  const t0 = await button.evaluate((element) => {
    window.__bench.downloads.length = 0;
    window.__bench.longTasks.length = 0;
    const at = performance.now();
    element.click();
    return at;
  });
  await page.waitForFunction(() => window.__bench.downloads.length > 0, null, { polling: 100 });
  const out = await page.evaluate((t) => {
    const savedAt = window.__bench.downloads[0];
    const during = window.__bench.longTasks.filter((e) => e.start + e.duration > t && e.start < savedAt);
    return { ms: savedAt - t, longestTask: Math.max(0, ...during.map((e) => e.duration)) };
  }, t0);
  await session.throttle(1);
  return { ...out, shownRows };
}

export async function measureRegistry({ browser, urls, runs, api }) {
  await api.reset();
  const session = await openPage(browser, { baseURL: urls.app });
  try {
    await signIn(session.page, 'kierownik', { organization: 'demo-tna' });
    // The first export loads the writer's chunk; it is left out.
    await exportOnce(session, null);
    const big = [];
    const small = [];
    for (let i = 0; i < runs; i += 1) {
      small.push(await exportOnce(session, null));
      big.push(await exportOnce(session, rowCount));
    }
    const ms = median(big.map((r) => r.ms));
    const longest = median(big.map((r) => r.longestTask));
    return [
      figure({
        name: `XLSX: registry of ${rowCount} rows to the download`,
        unit: 'ms',
        value: ms,
        reference: median(small.map((r) => r.ms)),
        referenceName: `${small[0].shownRows} rows`,
        goal: '≤ 1500 ms',
        ok: ms <= 1500,
        runs: big.map((r) => r.ms),
        extra: { shownRows: big[0].shownRows, referenceRuns: small.map((r) => r.ms) },
      }),
      figure({
        name: `XLSX: ${rowCount} rows, longest task meanwhile`,
        unit: 'ms',
        value: longest,
        reference: median(small.map((r) => r.longestTask)),
        referenceName: `${small[0].shownRows} rows`,
        goal: '≤ 200 ms',
        ok: longest <= 200,
        runs: big.map((r) => r.longestTask),
      }),
    ];
  } finally {
    await session.close();
  }
}
