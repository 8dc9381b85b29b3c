// The toolkit of the page: the PDF writer and the QR renderer run in a module worker of their own.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfToolkit } from './label_sheet';
import type { PdfAnswer, PdfRequest } from './pdf_worker_protocol';

/** What the toolkit needs of a worker (a test gives one that answers in the same thread). */
export interface PdfWorkerLike {
  postMessage(request: PdfRequest): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

export const startPdfWorker = (): PdfWorkerLike =>
  new Worker(new URL('./pdf.worker.ts', import.meta.url), { type: 'module', name: 'pdf' });

/** How long an idle worker is kept: prints come in bursts (a sheet, then another), and starting the
 * worker again loads the writer and its font again. */
export const pdfWorkerIdleMs = 30_000;

type Pending = { resolve: (answer: PdfAnswer) => void; reject: (error: Error) => void };

export class PdfWorkerToolkit implements PdfToolkit {
  #worker: PdfWorkerLike | null = null;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;
  #idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly start: () => PdfWorkerLike = startPdfWorker,
    private readonly idleMs = pdfWorkerIdleMs,
  ) {}

  // Fields rather than methods: callers may copy the toolkit's members into one of their own.
  readonly qrSvg = async (text: string): Promise<string> => {
    const answer = await this.#ask({ kind: 'qrSvg', text });
    if (!('svg' in answer)) throw new Error('The PDF worker gave no QR code');
    return answer.svg;
  };

  readonly writePdf = async (document: TDocumentDefinitions): Promise<Uint8Array> => {
    const answer = await this.#ask({ kind: 'writePdf', document });
    if (!('bytes' in answer)) throw new Error('The PDF worker gave no document');
    return answer.bytes;
  };

  /** Whether a worker is running (it is stopped once idle). */
  get running(): boolean {
    return this.#worker !== null;
  }

  /** Stops the worker; what it was still doing fails. */
  stop(reason = 'The PDF worker was stopped'): void {
    this.#clearIdleTimer();
    const worker = this.#worker;
    this.#worker = null;
    worker?.terminate();
    const pending = [...this.#pending.values()];
    this.#pending.clear();
    for (const { reject } of pending) reject(new Error(reason));
  }

  #ask(request: { kind: 'qrSvg'; text: string } | { kind: 'writePdf'; document: TDocumentDefinitions }) {
    this.#clearIdleTimer();
    const worker = this.#worker ?? this.#started();
    const id = this.#nextId;
    this.#nextId += 1;
    return new Promise<PdfAnswer>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ ...request, id } as PdfRequest);
      } catch (error) {
        // A document that cannot be copied to the worker (a function in it, say).
        this.#pending.delete(id);
        this.#idleWhenDone();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }).then((answer) => {
      if (!answer.ok) throw new Error(answer.message);
      return answer;
    });
  }

  #started(): PdfWorkerLike {
    const worker = this.start();
    worker.addEventListener('message', (event) => {
      if (this.#worker !== worker) return;
      const answer = (event as MessageEvent<PdfAnswer>).data;
      const pending = this.#pending.get(answer.id);
      if (pending === undefined) return;
      this.#pending.delete(answer.id);
      pending.resolve(answer);
      this.#idleWhenDone();
    });
    // A worker that failed to load or broke down answers nothing more: everything asked of it fails,
    // and the next request starts a new one.
    const failed = (fallback: string) => (event: Event) => {
      if (this.#worker !== worker) return;
      event.preventDefault();
      const reported = (event as Partial<ErrorEvent>).message;
      const message = typeof reported === 'string' && reported !== '' ? reported : fallback;
      this.stop(message);
    };
    worker.addEventListener('error', failed('The PDF worker failed'));
    worker.addEventListener('messageerror', failed('The PDF worker sent an unreadable answer'));
    this.#worker = worker;
    return worker;
  }

  #idleWhenDone(): void {
    if (this.#pending.size > 0 || this.#worker === null) return;
    this.#clearIdleTimer();
    this.#idleTimer = setTimeout(() => {
      this.#idleTimer = null;
      if (this.#pending.size === 0) this.stop();
    }, this.idleMs);
  }

  #clearIdleTimer(): void {
    if (this.#idleTimer !== null) clearTimeout(this.#idleTimer);
    this.#idleTimer = null;
  }
}

/** The page's one PDF worker toolkit. */
export const pdfWorkerToolkit = new PdfWorkerToolkit();
