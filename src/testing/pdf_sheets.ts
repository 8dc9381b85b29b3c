// The label and badge sheets' test kit, kept out of ./index so that only the tests that read PDFs
// back load pdf.js (and only in the node environment, where it runs without a worker).
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { loadPdfToolkit, type PdfToolkit, type PdfToolkitLoader } from '@/utils/task_labels/label_sheet';

/** The real writer and renderer, recording the texts of the QR codes asked for and how often the
 * toolkit is loaded; the code of `failOn` fails to render. */
export async function recordingPdfToolkit(failOn?: string) {
  const real = await loadPdfToolkit();
  const qrTexts: string[] = [];
  let loads = 0;
  const toolkit: PdfToolkit = {
    qrImage: (text) => {
      qrTexts.push(text);
      return text === failOn ? Promise.reject(new Error('render failed')) : real.qrImage(text);
    },
    writePdf: (doc) => real.writePdf(doc),
  };
  const load: PdfToolkitLoader = async () => {
    loads += 1;
    return toolkit;
  };
  return { load, qrTexts, loads: () => loads };
}

/** The text of each page, read back from the bytes, its runs joined by `joinWith`, white space
 * folded; every page must be A4 portrait. */
export async function pagesText(bytes: Uint8Array, { joinWith = '' } = {}): Promise<string[]> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: string[] = [];
  for (let i = 1; i <= pdf.numPages; i += 1) {
    const page = await pdf.getPage(i);
    const { width, height } = page.getViewport({ scale: 1 });
    expect([Math.round(width * 100) / 100, Math.round(height * 100) / 100]).toEqual([595.28, 841.89]);
    const content = await page.getTextContent();
    const text = content.items
      .map((item) => ('str' in item ? item.str + (item.hasEOL ? ' ' : '') : ''))
      .join(joinWith);
    pages.push(text.replace(/\s+/g, ' ').trim());
  }
  await pdf.destroy();
  return pages;
}

/** A run of text on a page: its left edge, its baseline from the page's top, its width and size. */
export interface PlacedText {
  readonly text: string;
  readonly x: number;
  readonly baseline: number;
  readonly width: number;
  readonly size: number;
}

/** The runs of text of each page, placed. */
export async function pagesPlacedText(bytes: Uint8Array): Promise<PlacedText[][]> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: PlacedText[][] = [];
  for (let i = 1; i <= pdf.numPages; i += 1) {
    const page = await pdf.getPage(i);
    const { height } = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    pages.push(
      content.items.flatMap((item) =>
        'str' in item && item.str.trim() !== ''
          ? [
              {
                text: item.str,
                x: item.transform[4] as number,
                baseline: height - (item.transform[5] as number),
                width: item.width,
                size: Math.hypot(item.transform[2] as number, item.transform[3] as number),
              },
            ]
          : [],
      ),
    );
  }
  await pdf.destroy();
  return pages;
}

/** The frame of the badge that holds the point, in the sheet's grid of 216 × 136 cells (two to a
 * run, 16 pt apart, from the 2-cm margins), as its left, top, right and bottom edges from the
 * page's top-left corner. */
export function badgeFrameAt(x: number, y: number) {
  const margin = 56.69;
  const column = Math.floor((x - margin) / (216 + 16));
  const row = Math.floor((y - margin) / 136);
  const left = margin + column * (216 + 16) + 8;
  const top = margin + row * 136 + 8;
  return { column, row, left, top, right: left + 200, bottom: top + 120 };
}

/** Checks that every run of the page lies inside the left half of a badge's frame; returns the
 * number of frames that hold text. */
export function expectRunsInsideBadgeFrames(runs: readonly PlacedText[]): number {
  const frames = new Set<string>();
  for (const run of runs) {
    const frame = badgeFrameAt(run.x, run.baseline);
    frames.add(`${frame.column},${frame.row}`);
    expect(run.x).toBeGreaterThanOrEqual(frame.left);
    expect(run.x + run.width).toBeLessThanOrEqual(frame.left + 100);
    expect(run.baseline - run.size).toBeGreaterThanOrEqual(frame.top);
    expect(run.baseline).toBeLessThanOrEqual(frame.bottom);
  }
  return frames.size;
}
