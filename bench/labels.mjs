// Task labels: the process page's print action (the real label builder, pdfmake and the QR
// renderer) making 100 labels, beside one label, each on a freshly loaded page (the PDF chunk is
// in the browser's cache, as after a first print).
import { figure, median } from './lib/stats.mjs';
import { atMost, goals } from './lib/goals.mjs';
import { cpuSlowdown, openPage, signIn } from './lib/session.mjs';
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

/**
 * The PDF worker's busy time, at full speed: CDP cannot slow a worker down. Beside it, the whole
 * print as it would take with the worker slowed down as much as the page (the page's median plus
 * the worker's time slowed down), against the same goal as the page's figure.
 */
export function workerFigures(name, { measured, reference, referenceName, page, pageReference }) {
  const value = median(measured.map((r) => r.workerMs));
  const referenceValue = median(reference.map((r) => r.workerMs));
  const slowed = (pageMs, workerMs) =>
    pageMs === null || workerMs === null ? null : pageMs + (cpuSlowdown - 1) * workerMs;
  const estimate = slowed(median(page.map((r) => r.ms)), value);
  return [
    figure({
      name: `${name}, PDF worker busy (unthrottled)`,
      unit: 'ms',
      value,
      reference: referenceValue,
      referenceName,
      runs: measured.map((r) => r.workerMs),
      extra: { workerThreads: measured.map((r) => r.workerThreads) },
    }),
    figure({
      name: `${name}, the worker at ${cpuSlowdown}× too (estimate)`,
      unit: 'ms',
      value: estimate,
      reference: slowed(median(pageReference.map((r) => r.ms)), referenceValue),
      referenceName,
      ...atMost(estimate, goals.wholeJobMs, 'ms'),
    }),
  ];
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
        ...atMost(ms, goals.wholeJobMs, 'ms'),
        runs: hundred.map((r) => r.ms),
        extra: { bytes: hundred[0].bytes, referenceRuns: one.map((r) => r.ms) },
      }),
      figure({
        name: 'PDF: 100 task labels, longest task meanwhile',
        unit: 'ms',
        value: longest,
        reference: median(one.map((r) => r.longestTask)),
        referenceName: '1 label',
        ...atMost(longest, goals.longestTaskMs, 'ms'),
        runs: hundred.map((r) => r.longestTask),
      }),
      ...workerFigures('PDF: 100 task labels', {
        measured: workerHundred,
        reference: workerOne,
        referenceName: '1 label',
        page: hundred,
        pageReference: one,
      }),
    ];
  } finally {
    await session.close();
  }
}
