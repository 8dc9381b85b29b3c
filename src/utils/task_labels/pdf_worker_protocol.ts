// What the page asks of the PDF worker, and the worker's handler that answers it (the envelope,
// ids and failures, is the page's one worker protocol: utils/worker_call).
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Served } from '../worker_call/serve_requests';
import type { PdfToolkit } from './label_sheet';

export type PdfRequest =
  | { readonly kind: 'qrImage'; readonly text: string }
  | { readonly kind: 'writePdf'; readonly document: TDocumentDefinitions };

/** The value for one request (the QR code's picture, or the document's bytes), and the buffers that
 * can be handed over rather than copied. */
export async function answerPdfRequest(
  toolkit: PdfToolkit,
  request: PdfRequest,
): Promise<Served<string | Uint8Array>> {
  if (request.kind === 'qrImage') return { value: await toolkit.qrImage(request.text) };
  const written = await toolkit.writePdf(request.document);
  // Only a buffer of the document's own is handed over: a view into a larger one may share it
  // with the writer's memory, which handing it over would take away.
  const bytes =
    written.byteOffset === 0 && written.byteLength === written.buffer.byteLength ? written : written.slice();
  return { value: bytes, transfer: [bytes.buffer as ArrayBuffer] };
}
