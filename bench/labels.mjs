// Task labels: the process page's print action (the real label builder, pdfmake and the QR
// renderer) making 100 labels, beside one label, each on a freshly loaded page (the PDF chunk is
// in the browser's cache, as after a first print).
import { figure, median } from './lib/stats.mjs';
import { openPage, signIn } from './lib/session.mjs';
import { timedPrint, tracedWorkerPrint } from './lib/printing.mjs';

const nestName = 'Lakiernia';
const processName = 'Szlifowanie komody';

async function seededProcess(api) {
  const admin = await api.as('admin');
  const nest = (await admin.get('/api/nests')).data.find((n) => n.name === nestName);
  const queue = await admin.get(
    `/api/processes/activeProcessesForNest?nestId=${encodeURIComponent(nest.id)}`,
  );
  const process = queue.data.find((p) => p.name === processName);
  return { nestId: nest.id, processId: process.id };
}

async function printLabels(session, path, count, press = timedPrint) {
  const { page } = session;
  await page.goto(path);
  await page.getByRole('heading', { name: processName }).waitFor();
  await page.getByRole('button', { name: 'Drukuj etykiety' }).click();
  const dialog = page.getByRole('dialog', { name: 'Liczba' });
  const picker = dialog.getByRole('spinbutton');
  await picker.focus();
  for (let i = 1; i < count; i += 1) await page.keyboard.press('ArrowUp');
  await page.waitForFunction(
    (n) =>
      document.querySelector('[role="dialog"] [role="spinbutton"]')?.getAttribute('aria-valuenow') ===
      String(n),
    count,
  );
  return press(session, dialog.getByRole('button', { name: 'Etykiety' }));
}

/** The PDF worker's busy time, at full speed: CDP cannot slow a worker down. No goal of its own:
 * the goals above hold for the page, which this time no longer blocks. */
export function workerFigure(name, measured, reference, referenceName) {
  const value = median(measured.map((r) => r.workerMs));
  return figure({
    name: `${name} (unthrottled)`,
    unit: 'ms',
    value,
    reference: median(reference.map((r) => r.workerMs)),
    referenceName,
    goal: 'none: CDP slows pages only; ×4 ≈ ' + (value === null ? '–' : Math.round(value * 4)) + ' ms',
    ok: null,
    runs: measured.map((r) => r.workerMs),
    extra: { workerThreads: measured.map((r) => r.workerThreads) },
  });
}

export async function measureLabels({ browser, urls, runs, api }) {
  await api.reset();
  const { nestId, processId } = await seededProcess(api);
  const path = `/${encodeURIComponent(processId)}/process?${new URLSearchParams({ nestId, nestName })}`;
  const session = await openPage(browser, { baseURL: urls.harness });
  try {
    await signIn(session.page, 'jan.kowalski');
    // The first print loads the PDF chunk; it is left out of the figures.
    await printLabels(session, path, 1);
    const hundred = [];
    const one = [];
    for (let i = 0; i < runs; i += 1) {
      one.push(await printLabels(session, path, 1));
      hundred.push(await printLabels(session, path, 100));
    }
    // Traced apart: tracing slows the page down, and the figures above are taken without it.
    const traced = (s, button) => tracedWorkerPrint(browser, s, button);
    const workerHundred = [];
    const workerOne = [];
    for (let i = 0; i < runs; i += 1) {
      workerOne.push(await printLabels(session, path, 1, traced));
      workerHundred.push(await printLabels(session, path, 100, traced));
    }
    const ms = median(hundred.map((r) => r.ms));
    const longest = median(hundred.map((r) => r.longestTask));
    return [
      figure({
        name: 'PDF: 100 task labels to bytes',
        unit: 'ms',
        value: ms,
        reference: median(one.map((r) => r.ms)),
        referenceName: '1 label',
        goal: '≤ 1500 ms',
        ok: ms <= 1500,
        runs: hundred.map((r) => r.ms),
        extra: { bytes: hundred[0].bytes, referenceRuns: one.map((r) => r.ms) },
      }),
      figure({
        name: 'PDF: 100 task labels, longest task meanwhile',
        unit: 'ms',
        value: longest,
        reference: median(one.map((r) => r.longestTask)),
        referenceName: '1 label',
        goal: '≤ 200 ms',
        ok: longest <= 200,
        runs: hundred.map((r) => r.longestTask),
      }),
      workerFigure('PDF: 100 task labels, PDF worker busy', workerHundred, workerOne, '1 label'),
    ];
  } finally {
    await session.close();
  }
}
