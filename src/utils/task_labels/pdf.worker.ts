// The PDF worker: writes documents and draws QR codes off the page's thread, so that the page keeps
// answering while a sheet of a hundred labels is written.
import { serveRequests, type ServeScope } from '../worker_call/serve_requests';
import { pdfToolkit } from './pdf_toolkit';
import { answerPdfRequest, type PdfRequest } from './pdf_worker_protocol';

serveRequests<PdfRequest>(self as unknown as ServeScope, (request) => answerPdfRequest(pdfToolkit, request));
