// The sheet of labels: A4 portrait with 2-cm margins, ten labels a page, flowing left to right and
// wrapping into runs. Pure: the document definition is built here, the bytes are written by the PDF
// writer that the toolkit loads.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

/** What the label builder needs of the PDF writer and the QR renderer (loaded when printing). */
export interface PdfToolkit {
  /** The QR code of the text as a PNG data URL: error correction L, the smallest version that
   * holds the text, a margin of four modules inside the picture, black modules on a transparent
   * background, each module a square of whole pixels. */
  qrImage(text: string): Promise<string>;
  writePdf(document: TDocumentDefinitions): Promise<Uint8Array>;
  /** Gets ready for a print that is about to come (the worker's toolkit starts its worker). */
  prepare?(): void;
}

export type PdfToolkitLoader = () => Promise<PdfToolkit>;

/** The writer and renderer in this thread. */
export const loadInThreadPdfToolkit: PdfToolkitLoader = async () =>
  (await import('./pdf_toolkit')).pdfToolkit;

/** The writer and renderer in a worker, so that writing a long sheet never blocks the page; in this
 * thread where there are no workers (a test's DOM). */
export const loadPdfToolkit: PdfToolkitLoader = async () =>
  typeof Worker === 'undefined'
    ? loadInThreadPdfToolkit()
    : (await import('./pdf_worker_toolkit')).pdfWorkerToolkit;

/**
 * Readies the toolkit for a print that is about to come (a label count being chosen): the PDF
 * worker loads pdfmake meanwhile, not after the press. Nothing fails here: the print reports it.
 */
export function preparePdfToolkit(load: PdfToolkitLoader = loadPdfToolkit): void {
  load().then(
    (toolkit) => toolkit.prepare?.(),
    () => {},
  );
}

/** One label as it is laid out on the sheet: its outer size in points and what it draws. */
export interface Label {
  readonly width: number;
  readonly height: number;
  readonly content: Content;
}

/** A4 in points. */
export const sheetSize = { width: 595.28, height: 841.89 } as const;
/** 2 cm in points. */
export const sheetMargin = 56.69;
export const labelsPerPage = 10;
/** The space between two neighbouring labels of a run. */
export const labelGap = 16;
export const contentWidth = sheetSize.width - 2 * sheetMargin;

/** Consecutive groups of ten, the last one holding what is left. */
export function pagesOf<T>(labels: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < labels.length; i += labelsPerPage) pages.push(labels.slice(i, i + labelsPerPage));
  return pages;
}

/** The labels of one page in runs: a run takes labels while the next one still fits in the width. */
export function runsOf<T extends { readonly width: number }>(
  labels: readonly T[],
  width = contentWidth,
): T[][] {
  const runs: T[][] = [];
  let run: T[] = [];
  let used = 0;
  for (const label of labels) {
    const needed = run.length === 0 ? label.width : used + labelGap + label.width;
    if (run.length > 0 && needed > width) {
      runs.push(run);
      run = [];
      used = label.width;
    } else {
      used = needed;
    }
    run.push(label);
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

/** The whole document, or none for no labels: a PDF without pages is never made. */
export function sheetDocument(labels: readonly Label[]): TDocumentDefinitions | null {
  if (labels.length === 0) return null;
  const content: Content[] = [];
  pagesOf(labels).forEach((page, pageIndex) => {
    runsOf(page).forEach((run, runIndex) => {
      content.push({
        columns: run.map((label) => ({ width: label.width, stack: [label.content] })),
        columnGap: labelGap,
        ...(pageIndex > 0 && runIndex === 0 ? { pageBreak: 'before' as const } : {}),
      });
    });
  });
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [sheetMargin, sheetMargin, sheetMargin, sheetMargin],
    defaultStyle: { font: 'Roboto' },
    content,
  };
}
