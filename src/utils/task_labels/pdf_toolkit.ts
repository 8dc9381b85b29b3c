// The PDF writer and the QR renderer, in a chunk of their own: the label builder loads this module
// with `import()` when something is printed (in the PDF worker, or in the page where there is none),
// so that no screen carries pdfmake or its fonts.
import pdfMake from 'pdfmake/build/pdfmake';
// Roboto Regular alone (the labels use no other face), inlined into this chunk.
import robotoRegular from 'pdfmake/build/fonts/Roboto/Roboto-Regular.ttf?inline';
import QRCode from 'qrcode';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfToolkit } from './label_sheet';
import { dataUrl, qrPng } from './qr_png';

/** The QR pictures' least width in pixels: a viewer that smooths an enlarged picture then blurs
 * at most a third of a module at each edge. */
export const qrPictureWidth = 80;

let fontsAdded = false;

function writer(): typeof pdfMake {
  // The bundled Roboto, from memory: nothing is fetched while a document is written.
  if (!fontsAdded) {
    const file = 'Roboto-Regular.ttf';
    pdfMake.addVirtualFileSystem({ [file]: robotoRegular.slice(robotoRegular.indexOf(',') + 1) });
    pdfMake.setFonts({ Roboto: { normal: file, bold: file, italics: file, bolditalics: file } });
    fontsAdded = true;
  }
  return pdfMake;
}

export const pdfToolkit: PdfToolkit = {
  async qrImage(text) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    return dataUrl('image/png', await qrPng(modules, { margin: 4, minWidth: qrPictureWidth }));
  },
  async writePdf(document: TDocumentDefinitions): Promise<Uint8Array> {
    const buffer = await writer().createPdf(document).getBuffer();
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  },
};
