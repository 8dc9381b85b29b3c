// The PDF worker: writes documents and draws QR codes off the page's thread, so that the page keeps
// answering while a sheet of a hundred labels is written.
import { pdfToolkit } from './pdf_toolkit';
import { answerPdfRequest, type PdfRequest } from './pdf_worker_protocol';

self.addEventListener('message', (event: MessageEvent<PdfRequest>) => {
  void answerPdfRequest(pdfToolkit, event.data).then(({ answer, transfer }) =>
    self.postMessage(answer, { transfer }),
  );
});
