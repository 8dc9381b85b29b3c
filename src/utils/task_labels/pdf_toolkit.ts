// The PDF writer and the QR renderer, in a chunk of their own: the label builder loads this module
// with `import()` when something is printed (in the PDF worker, or in the page where there is none),
// so that no screen carries pdfmake or its fonts.
import pdfMake from 'pdfmake/build/pdfmake';
// Roboto Regular alone (the labels use no other face), inlined into this chunk.
import robotoRegular from 'pdfmake/build/fonts/Roboto/Roboto-Regular.ttf?inline';
import QRCode from 'qrcode';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfToolkit } from './label_sheet';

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
  qrSvg: (text) =>
    QRCode.toString(text, {
      type: 'svg',
      errorCorrectionLevel: 'L',
      margin: 4,
      color: { dark: '#000000ff', light: '#00000000' },
    }),
  async writePdf(document: TDocumentDefinitions): Promise<Uint8Array> {
    const buffer = await writer().createPdf(document).getBuffer();
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  },
};
