// What the page and the PDF worker say to each other: each request carries an id, and its answer
// the same id, with the result or the failure's message.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfToolkit } from './label_sheet';

export type PdfRequest =
  | { readonly id: number; readonly kind: 'qrSvg'; readonly text: string }
  | { readonly id: number; readonly kind: 'writePdf'; readonly document: TDocumentDefinitions };

export type PdfAnswer =
  | { readonly id: number; readonly ok: true; readonly svg: string }
  | { readonly id: number; readonly ok: true; readonly bytes: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** The answer to one request, and the buffers that can be handed over rather than copied. */
export async function answerPdfRequest(
  toolkit: PdfToolkit,
  request: PdfRequest,
): Promise<{ answer: PdfAnswer; transfer: Transferable[] }> {
  try {
    if (request.kind === 'qrSvg') {
      return { answer: { id: request.id, ok: true, svg: await toolkit.qrSvg(request.text) }, transfer: [] };
    }
    const written = await toolkit.writePdf(request.document);
    // Only a buffer of the document's own is handed over: a view into a larger one may share it
    // with the writer's memory, which handing it over would take away.
    const bytes =
      written.byteOffset === 0 && written.byteLength === written.buffer.byteLength
        ? written
        : written.slice();
    return { answer: { id: request.id, ok: true, bytes }, transfer: [bytes.buffer as ArrayBuffer] };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { answer: { id: request.id, ok: false, message }, transfer: [] };
  }
}
