// The toolkit of the page: the PDF writer and the QR renderer run in a module worker of their own.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { WorkerClient, type WorkerLike } from '../worker_call/worker_client';
import type { PdfToolkit } from './label_sheet';
import type { PdfRequest } from './pdf_worker_protocol';

export const startPdfWorker = (): WorkerLike =>
  new Worker(new URL('./pdf.worker.ts', import.meta.url), { type: 'module', name: 'pdf' });

/** How long an idle worker is kept: prints come in bursts (a sheet, then another), and starting the
 * worker again loads the writer and its font again. */
export const pdfWorkerIdleMs = 30_000;

export class PdfWorkerToolkit implements PdfToolkit {
  readonly #client: WorkerClient<PdfRequest>;

  // A worker that failed to load or broke down answers nothing more: everything asked of it fails,
  // and the next request starts a new one.
  constructor(start: () => WorkerLike = startPdfWorker, idleMs = pdfWorkerIdleMs) {
    this.#client = new WorkerClient({ start, name: 'The PDF worker', lifetime: { idleMs } });
  }

  // Fields rather than methods: callers may copy the toolkit's members into one of their own.
  readonly qrImage = async (text: string): Promise<string> => {
    const image = await this.#client.call({ kind: 'qrImage', text });
    if (typeof image !== 'string') throw new Error('The PDF worker gave no QR code');
    return image;
  };

  readonly writePdf = async (document: TDocumentDefinitions): Promise<Uint8Array> => {
    const bytes = await this.#client.call({ kind: 'writePdf', document });
    if (!(bytes instanceof Uint8Array)) throw new Error('The PDF worker gave no document');
    return bytes;
  };

  /**
   * Starts the worker ahead of a print, and has it write a small document with a code and a text:
   * loading pdfmake, reading the font and compiling the writer's code are then over when the print
   * comes. The worker idles out like one after a print.
   */
  readonly prepare = (): void => {
    void this.qrImage('0')
      .then((image) => this.writePdf({ content: [{ image, width: 36 }, { text: '0' }] }))
      .catch(() => {});
  };

  /** Whether a worker is running (it is stopped once idle). */
  get running(): boolean {
    return this.#client.running;
  }

  /** Stops the worker; what it was still doing fails. */
  stop(reason?: string): void {
    this.#client.stop(reason);
  }
}

/** The page's one PDF worker toolkit. */
export const pdfWorkerToolkit = new PdfWorkerToolkit();
