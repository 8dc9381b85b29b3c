import { base64Of } from './base64';
import type { PrintService } from './print_service';

export interface PrintedDocument {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** The window member under which the browser checks find what was printed, as base64. */
export const printedDocumentsKey = '__printedDocuments';

/** A print dialog that keeps what it is given (tests, and the build of the browser checks). */
export class RecordingPrintService implements PrintService {
  readonly printed: PrintedDocument[] = [];

  constructor(private readonly onPrinted: (document: PrintedDocument) => void = () => {}) {}

  async printPdf(produce: () => Promise<Uint8Array | null>, fileName: string): Promise<boolean> {
    const bytes = await produce();
    if (bytes === null) return false;
    const document = { fileName, bytes };
    this.printed.push(document);
    this.onPrinted(document);
    return true;
  }

  /** Each document is listed with the moment it was produced (`performance.now()`, before it is
   * encoded), which the benchmarks read. */
  static exposedOnWindow(): RecordingPrintService {
    const target = window as unknown as Record<
      string,
      { fileName: string; base64: string; producedAt: number }[] | undefined
    >;
    const list = (target[printedDocumentsKey] ??= []);
    return new RecordingPrintService(({ fileName, bytes }) => {
      const producedAt = performance.now();
      list.push({ fileName, base64: base64Of(bytes), producedAt });
    });
  }
}
