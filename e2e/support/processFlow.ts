// Steps of the process-page flows: asking the back-end for the ids of seeded data, and reading
// printed PDFs back (rendered with pdf.js, codes decoded with zxing) on a page of their own, away
// from the application and its content policy.
import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { apiAs } from './session';

export { resetBackend } from './backend';

/** The seeded process of the process page, by its nest and name. */
export async function seededProcess(request: APIRequestContext, nestName: string, processName: string) {
  const api = await apiAs(request, 'admin');
  const nests = await api.get<{ data: { id: string; name: string }[] }>('/api/nests');
  const nest = nests.data.find((n) => n.name === nestName);
  expect(nest, nestName).toBeDefined();
  const queue = await api.get<{ data: { id: string; name: string; task: { id: string } }[] }>(
    `/api/processes/activeProcessesForNest?nestId=${encodeURIComponent(nest!.id)}`,
  );
  const process = queue.data.find((p) => p.name === processName);
  expect(process, processName).toBeDefined();
  return { nestId: nest!.id, processId: process!.id, taskId: process!.task.id, api };
}

/** The documents that the recording print service of the checks' build has been given. */
export async function printedDocuments(page: Page): Promise<{ fileName: string; base64: string }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __printedDocuments?: { fileName: string; base64: string }[] })
        .__printedDocuments ?? [],
  );
}

const readerOrigin = 'http://pdf-reader.test';
const files: Record<string, [string, string]> = {
  '/pdf.mjs': ['node_modules/pdfjs-dist/build/pdf.min.mjs', 'text/javascript'],
  '/pdf.worker.mjs': ['node_modules/pdfjs-dist/build/pdf.worker.min.mjs', 'text/javascript'],
  '/zxing.js': ['node_modules/@zxing/library/umd/index.min.js', 'text/javascript'],
};

const readerPage = `<!doctype html><meta charset="utf-8"><script src="/zxing.js"></script>
<script type="module">
import * as pdfjs from '/pdf.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.mjs';
const scale = 4;
function decodeAt(canvas, x, y, size) {
  const pad = 4 * scale;
  const sx = Math.max(0, Math.round(x * scale) - pad), sy = Math.max(0, Math.round(y * scale) - pad);
  const w = Math.round(size * scale) + 2 * pad, h = Math.round(size * scale) + 2 * pad;
  const rgba = canvas.getContext('2d').getImageData(sx, sy, w, h).data;
  const lum = new Uint8ClampedArray(w * h);
  let dark = 0;
  for (let i = 0; i < w * h; i += 1) {
    lum[i] = (rgba[4 * i] * 299 + rgba[4 * i + 1] * 587 + rgba[4 * i + 2] * 114) / 1000;
    if (lum[i] < 128) dark += 1;
  }
  if (dark === 0) return null;
  const read = (hints) => {
    const bitmap = new ZXing.BinaryBitmap(new ZXing.HybridBinarizer(new ZXing.RGBLuminanceSource(lum, w, h)));
    try { return new ZXing.QRCodeReader().decode(bitmap, hints).getText(); } catch (e) { return null; }
  };
  // zxing's finder misses about one code in a hundred, by its data, even in a flawless image; the
  // cell holds the code alone, so such a code is read again as a bare code.
  return read() ?? read(new Map([[ZXing.DecodeHintType.PURE_BARCODE, true]])) ?? 'UNREADABLE';
}
window.readPdf = async (base64, cells) => {
  const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const pdf = await pdfjs.getDocument({ data }).promise;
  const pages = [];
  for (let n = 1; n <= pdf.numPages; n += 1) {
    const page = await pdf.getPage(n);
    const size = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = viewport.width; canvas.height = viewport.height;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, canvas.width, canvas.height);
    await page.render({ canvasContext: ctx, viewport }).promise;
    const text = (await page.getTextContent()).items.map((i) => i.str + (i.hasEOL ? ' ' : '')).join('').replace(/\\s+/g, ' ').trim();
    pages.push({ width: size.width, height: size.height, text, codes: cells.map((c) => decodeAt(canvas, c.x, c.y, c.size)) });
  }
  return pages;
};
window.readerReady = true;
</script>`;

export interface ReadPage {
  width: number;
  height: number;
  text: string;
  /** What each cell asked for holds: its QR text, "UNREADABLE", or null when the cell is blank. */
  codes: (string | null)[];
}

/** Reads a PDF back in a page of its own: each page's size, text and the QR codes in the cells. */
export async function readPdf(
  context: BrowserContext,
  base64: string,
  cells: { x: number; y: number; size: number }[],
): Promise<ReadPage[]> {
  const reader = await context.newPage();
  await reader.route(`${readerOrigin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = files[path];
    if (file) await route.fulfill({ body: readFileSync(file[0]), contentType: file[1] });
    else await route.fulfill({ body: readerPage, contentType: 'text/html' });
  });
  await reader.goto(`${readerOrigin}/`);
  await reader.waitForFunction(
    () => (window as unknown as { readerReady?: boolean }).readerReady === true,
    undefined,
    {
      timeout: 20_000,
    },
  );
  const pages = await reader.evaluate(
    ([data, at]) =>
      (window as unknown as { readPdf: (b: string, c: unknown) => Promise<ReadPage[]> }).readPdf(data, at),
    [base64, cells] as const,
  );
  await reader.close();
  return pages;
}
