// The system's print dialog, as the screens see it: a PDF, produced on demand, goes to the browser's
// print dialog through a hidden frame, or is downloaded where a frame cannot be printed.
import { provider } from './providers';
import { RecordingPrintService } from './recording_print_service';
import { SendGate } from './send_gate';

export interface PrintService {
  /**
   * Produces the document and hands it over. Resolves with false, printing nothing, when the
   * producer gives no document; rejects when producing it fails.
   */
  printPdf(produce: () => Promise<Uint8Array | null>, fileName: string): Promise<boolean>;
}

/** How long a printed document stays in its frame: the print dialog reads it from there. */
const FRAME_LIFETIME_MS = 60_000;

export class BrowserPrintService implements PrintService {
  #frame: { element: HTMLIFrameElement; url: string; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly doc: Document = document) {}

  async printPdf(produce: () => Promise<Uint8Array | null>, fileName: string): Promise<boolean> {
    const bytes = await produce();
    if (bytes === null) return false;
    this.#removeFrame();
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    const element = this.doc.createElement('iframe');
    element.setAttribute('aria-hidden', 'true');
    element.tabIndex = -1;
    Object.assign(element.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '1px',
      height: '1px',
      border: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    const loaded = new Promise<void>((resolve) =>
      element.addEventListener('load', () => resolve(), { once: true }),
    );
    element.src = url;
    this.doc.body.append(element);
    this.#frame = { element, url, timer: setTimeout(() => this.#removeFrame(), FRAME_LIFETIME_MS) };
    await loaded;
    try {
      const view = element.contentWindow;
      if (view === null) throw new Error('The frame has no window');
      view.focus();
      view.print();
    } catch {
      this.#download(url, fileName);
    }
    return true;
  }

  #download(url: string, fileName: string): void {
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    this.doc.body.append(link);
    link.click();
    link.remove();
  }

  #removeFrame(): void {
    const frame = this.#frame;
    if (frame === null) return;
    this.#frame = null;
    clearTimeout(frame.timer);
    frame.element.remove();
    URL.revokeObjectURL(frame.url);
  }
}

/**
 * One document at a time: a second tap on a print button while the first document is being produced
 * or handed over prints nothing (resolves with false), instead of a second print dialog with the same
 * labels after the first.
 */
export class OnePrintAtATime implements PrintService {
  readonly #gate = new SendGate<0>();

  constructor(private readonly inner: PrintService) {}

  printPdf(produce: () => Promise<Uint8Array | null>, fileName: string): Promise<boolean> {
    return this.#gate.run(0, () => this.inner.printPdf(produce, fileName)) ?? Promise.resolve(false);
  }
}

/** The browser's print dialog; in the build of the browser checks, a recorder whose documents the
 * checks read (that branch is left out of every other build). */
export const printServiceProvider = provider<PrintService>(() => {
  if (import.meta.env.VITE_E2E_HARNESS === '1')
    return new OnePrintAtATime(RecordingPrintService.exposedOnWindow());
  return new OnePrintAtATime(new BrowserPrintService());
}, 'printService');
