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
