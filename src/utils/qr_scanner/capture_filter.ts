import type { BarcodeCapture, DetectionSpeed } from './barcode';

/** The shortest time between two reports in the normal mode. */
export const NORMAL_DETECTION_INTERVAL_MS = 250;

/** Decides which decoded captures reach the scanner's caller, by the detection speed. */
export class CaptureFilter {
  #lastReportAt: number | null = null;
  #lastReportKey: string | null = null;

  constructor(readonly detectionSpeed: DetectionSpeed) {}

  /** Whether a capture decoded at `now` (milliseconds, monotonic) is reported; remembers it when so. */
  accept(capture: BarcodeCapture, now: number): boolean {
    if (capture.barcodes.length === 0) return false;
    if (this.detectionSpeed === 'normal') {
      if (this.#lastReportAt !== null && now - this.#lastReportAt < NORMAL_DETECTION_INTERVAL_MS)
        return false;
      this.#lastReportAt = now;
      return true;
    }
    const key = JSON.stringify(capture.barcodes.map((barcode) => [barcode.format, barcode.text ?? null]));
    if (key === this.#lastReportKey) return false;
    this.#lastReportKey = key;
    return true;
  }
}
