// Employees' badges: the employees list's "print all badges" (the real badge builder, pdfmake and the
// QR renderer), with the answer of the sync codes repeated on its way to the page to 100 employees,
// beside the demo's own employees, on a freshly loaded list each time.
import { figure, median } from './lib/stats.mjs';
import { atMost, goals } from './lib/goals.mjs';
import { openPage, signIn } from './lib/session.mjs';
import { timedPrint, tracedWorkerPrint } from './lib/printing.mjs';
import { workerFigures } from './labels.mjs';

const badgeCount = 100;
const thinkMs = 1000;

async function printAll(session, count, press = timedPrint) {
  const { page } = session;
  await page.unrouteAll();
  let users = 0;
  await page.route('**/api/users/generateSyncCodes', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (count !== null) {
      const seed = body.users;
      body.users = Array.from({ length: count }, (_, i) => ({
        ...seed[i % seed.length],
        lastName: `${seed[i % seed.length].lastName} ${i + 1}`,
        syncCode: `B${String(i).padStart(7, '0')}`,
      }));
    }
    users = body.users.length;
    return route.fulfill({ response, json: body });
  });
  await page.goto('/management/managementEmployees');
  await page.getByRole('heading', { name: 'Pracownicy' }).waitFor();
  // The press comes a second after the rows are shown, as a user's would: the list readies the PDF
  // writer when it opens, and a press at the very moment that the list appears finds it loading.
  await page.getByRole('listitem').first().waitFor();
  await page.waitForTimeout(thinkMs);
  const result = await press(
    session,
    page.getByRole('button', { name: 'Drukuj identyfikatory wszystkich pracowników' }),
  );
  return { ...result, users };
}

export async function measureBadges({ browser, urls, runs, api }) {
  await api.reset();
  const session = await openPage(browser, { baseURL: urls.harness });
  try {
    await signIn(session.page, 'admin');
    // The first print loads the PDF chunk; it is left out.
    await printAll(session, null);
    const hundred = [];
    const demo = [];
    for (let i = 0; i < runs; i += 1) {
      demo.push(await printAll(session, null));
      hundred.push(await printAll(session, badgeCount));
    }
    // Traced apart: tracing slows the page down, and the figures above are taken without it.
    const traced = (s, button) => tracedWorkerPrint(browser, s, button);
    const workerHundred = [];
    const workerDemo = [];
    for (let i = 0; i < runs; i += 1) {
      workerDemo.push(await printAll(session, null, traced));
      workerHundred.push(await printAll(session, badgeCount, traced));
    }
    // BENCH_BADGES_TRACE=file: one more print of the hundred, traced with the worker's CPU profile (outside
    // the figures).
    if (process.env.BENCH_BADGES_TRACE) {
      const traceFile = process.env.BENCH_BADGES_TRACE;
      await printAll(session, badgeCount, (s, button) =>
        tracedWorkerPrint(browser, s, button, { traceFile }),
      );
    }
    const ms = median(hundred.map((r) => r.ms));
    const longest = median(hundred.map((r) => r.longestTask));
    return [
      figure({
        name: `PDF: ${badgeCount} employees' badges to bytes`,
        unit: 'ms',
        value: ms,
        reference: median(demo.map((r) => r.ms)),
        referenceName: `${demo[0].users} badges`,
        ...atMost(ms, goals.wholeJobMs, 'ms'),
        runs: hundred.map((r) => r.ms),
        extra: { bytes: hundred[0].bytes, referenceRuns: demo.map((r) => r.ms) },
      }),
      figure({
        name: `PDF: ${badgeCount} badges, longest task meanwhile`,
        unit: 'ms',
        value: longest,
        reference: median(demo.map((r) => r.longestTask)),
        referenceName: `${demo[0].users} badges`,
        ...atMost(longest, goals.longestTaskMs, 'ms'),
        runs: hundred.map((r) => r.longestTask),
      }),
      ...workerFigures(`PDF: ${badgeCount} badges`, {
        measured: workerHundred,
        reference: workerDemo,
        referenceName: `${demo[0].users} badges`,
        page: hundred,
        pageReference: demo,
      }),
    ];
  } finally {
    await session.close();
  }
}
